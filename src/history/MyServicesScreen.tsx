/*
 * Shows two lists of service requests, past and upcoming, under a tab bar. Mounting the screen
 * dispatches both fetches; each tab then reads its own slice, turns the payload into records and
 * hands them to the shared list, where a pull dispatches that tab's request again. Rows receive a
 * callback that opens the details screen with a record, and an empty tab offers a button to the
 * dashboard instead. Redraws stay cheap through a cache of row elements and a prop comparison on
 * cells, both of which depend on records and callbacks keeping their identity between renders.
 */
import { memo, useCallback, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, type ButtonProps } from '../core/controls';
import { TabBar } from '../core/controls/TabBar';
import { t, useLocaleVersion } from '../core/localisation';
import { navigateTo } from '../core/navigation/navigationRef';
import type { MyServicesStackScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { Colors } from '../core/theme/colors';
import type { ServiceRequest } from '../live/types';
import { pastRecords, upcomingRecords } from './serviceRows';
import { ServiceRow } from './services/ServiceRow';
import { TripHistoryCreators } from './tripHistory.slice';
import { TripUpcomingCreators } from './tripUpcoming.slice';

const pastPayload = (state: RootState) => state.tripHistory.payload;
/**
 * Comparing with true turns a missing flag into false, so the refresh control gets a real boolean.
 */
const pastFetching = (state: RootState) => state.tripHistory.fetching === true;
const upcomingPayload = (state: RootState) => state.tripUpcoming.payload;
const upcomingFetching = (state: RootState) => state.tripUpcoming.fetching === true;

/** The patient's past (completed) and upcoming requests. */
export default function MyServicesScreen({ navigation }: MyServicesStackScreenProps<'MyServices'>) {
  useLocaleVersion();
  const dispatch = useDispatch();
  // Both lists are requested up front, whichever tab is showing, because the tabs themselves
  // dispatch only on a pull to refresh.
  useEffect(() => {
    dispatch(TripHistoryCreators.tripHistoryRequest(undefined));
    dispatch(TripUpcomingCreators.tripUpcomingRequest(undefined));
  }, [dispatch]);

  // The stable identity matters further down: the list builds a new row cache whenever this
  // callback changes, which would throw away the cached row elements.
  const open = useCallback(
    (request: ServiceRequest) => navigation.navigate('MyServiceDetailsScreen', { request }),
    [navigation],
  );
  // The dashboard of the first tab, from the signed-in area's root: a bare "Home" would find
  // the nearest stack's own screen of that name, or none.
  const toHome = useCallback(
    () =>
      navigateTo('PrimaryNav', {
        screen: 'Tabs',
        params: { screen: 'PrimaryNav', params: { screen: 'Home' } },
      }),
    [],
  );

  // Built during render rather than once for the module, so t() looks the labels up again each
  // time the screen renders.
  const tabs = [
    {
      label: t('Past'),
      component: () => <PastTab onOpen={open} onHome={toHome} />,
    },
    {
      label: t('Upcoming'),
      component: () => <UpcomingTab onOpen={open} onHome={toHome} />,
    },
  ];
  return (
    <View style={styles.screen} testID="my-services-screen">
      <TabBar tabs={tabs} testID="my-services-tabs" />
    </View>
  );
}

interface TabProps {
  onOpen: (request: ServiceRequest) => void;
  onHome: () => void;
}

function PastTab({ onOpen, onHome }: TabProps) {
  const dispatch = useDispatch();
  const payload = useSelector(pastPayload);
  const fetching = useSelector(pastFetching);
  // Recomputed only for a new payload. The fetching flag changes on its own as a request runs, and
  // those renders should hand the list the same array and the same record objects.
  const records = useMemo(() => pastRecords(payload), [payload]);
  const refresh = useCallback(
    () => dispatch(TripHistoryCreators.tripHistoryRequest(undefined)),
    [dispatch],
  );
  return (
    <ServiceList
      testID="past-list"
      records={records}
      refreshing={fetching}
      onRefresh={refresh}
      onOpen={onOpen}
      empty={<EmptyTab text={t('You have no past requests!')} onHome={onHome} />}
    />
  );
}

function UpcomingTab({ onOpen, onHome }: TabProps) {
  const dispatch = useDispatch();
  const payload = useSelector(upcomingPayload);
  const fetching = useSelector(upcomingFetching);
  const records = useMemo(() => upcomingRecords(payload), [payload]);
  const refresh = useCallback(
    () => dispatch(TripUpcomingCreators.tripUpcomingRequest(undefined)),
    [dispatch],
  );
  return (
    <ServiceList
      testID="upcoming-list"
      records={records}
      refreshing={fetching}
      onRefresh={refresh}
      onOpen={onOpen}
      empty={<EmptyTab text={t('You have no upcoming requests!')} onHome={onHome} />}
    />
  );
}

interface ServiceListProps {
  testID: string;
  records: ServiceRequest[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (request: ServiceRequest) => void;
  empty: ReactElement;
}

/**
 * The rest object collects refreshing and onRefresh, which go to the refresh control and not to
 * the list itself.
 */
function ServiceList({ records, onOpen, empty, testID, ...list }: ServiceListProps) {
  // Rows are measured: their height follows the system's text size.
  const renderItem = useMemo(() => rowRenderer(onOpen), [onOpen]);
  return (
    <FlatList
      testID={testID}
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={PlacedCell}
      contentContainerStyle={records.length === 0 ? styles.emptyContent : undefined}
      ListEmptyComponent={empty}
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          testID={`${testID}-refresh`}
        />
      }
      // Four rows fill the first screen; about three screens stay built while scrolling.
      initialNumToRender={4}
      windowSize={3}
      // Small batches keep each frame's work short on slow phones.
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={30}
    />
  );
}

/**
 * The list draws every cell of its window again for each batch of new rows: the same row
 * element for the same record, with cells that skip an unchanged row, keeps that cheap.
 */
function rowRenderer(onOpen: (request: ServiceRequest) => void) {
  // Keyed by the record object and not by its id: a refetched record with the same id is a new
  // object and gets a fresh row, while entries for dropped records can be garbage collected.
  const rows = new WeakMap<ServiceRequest, ReactElement>();
  return ({ item }: { item: ServiceRequest }) => {
    let row = rows.get(item);
    if (!row) {
      // The element captures onOpen, so a cache must never outlive the callback it was made with;
      // the memo in the list ties the two together.
      row = <ServiceRow record={item} onOpen={onOpen} />;
      rows.set(item, row);
    }
    return row;
  };
}

/** A cell is drawn again only when what it shows changed. */
const PlacedCell = memo(function PlacedCell(cell: ViewProps) {
  return <View {...cell} />;
}, sameCell);

/**
 * The list hands every cell a new focus handler on each of its renders, one that does the same
 * as the one before.
 */
function sameCell(before: ViewProps, after: ViewProps): boolean {
  // Keys of both sides are joined so that a prop present on one side only counts as a change:
  // going from {style} to {style, onLayout} compares undefined with a function and redraws.
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (key === 'onFocusCapture') continue;
    const a = (before as Record<string, unknown>)[key];
    const b = (after as Record<string, unknown>)[key];
    // Children get their own comparison because their array can be new while its contents are not;
    // the other props must be identical by reference.
    if (key === 'children' ? !sameChildren(a as ReactNode, b as ReactNode) : a !== b) return false;
  }
  return true;
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  // JSX with several children builds a new array on each render, so [row, null] and a later [row,
  // null] differ by reference yet match item by item. The match works only because the row cache
  // returns the same element for the same record.
  if (!Array.isArray(a) || !Array.isArray(b)) return a === b;
  return a.length === b.length && a.every((child, i) => child === b[i]);
}

/**
 * The prefixes keep the two kinds of key apart: a record with id 3 gives "r3", while one without
 * an id at index 3 gives "i3".
 */
const keyOf = (record: ServiceRequest, index: number) =>
  record.id !== undefined ? `r${record.id}` : `i${index}`;

const urgentLooks: Pick<ButtonProps, 'style' | 'textStyle'> = {
  style: { backgroundColor: Colors.fire, borderColor: Colors.fire },
  textStyle: { color: Colors.brandWhite },
};

function EmptyTab({ text, onHome }: { text: string; onHome: () => void }) {
  return (
    <View style={styles.empty} testID="my-services-empty">
      <Text style={styles.emptyText}>{text}</Text>
      <Button
        label={t('Urgent Request')}
        onPress={onHome}
        testID="urgent-request"
        {...urgentLooks}
      />
    </View>
  );
}

/**
 * The growing content container applies only to an empty list: it stretches the content to the
 * list's height, which gives the empty view room to centre itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, padding: 24 },
  emptyText: { fontSize: 16, color: Colors.brandBlack, textAlign: 'center' },
});
