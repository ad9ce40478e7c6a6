/*
 * Shows the assigned provider of one live request on a map above a sheet of details. The host
 * passes the request in; the view keeps no copy for display, only a note of the last record it
 * asked a route for. That request goes out through the polylines slice, and the answer comes back
 * through the store, not as a return value. The same stored route then feeds both the line on the
 * map and the travel time in the status line. Date, duration, service and payment texts are worked
 * out afresh at each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../core/controls';
import { inDisplayDirection, isolate, ltr, t } from '../../core/localisation';
import { NavigationService } from '../../core/navigation/navigationRef';
import { deepEqual } from '../../core/store/merge';
import { Colors } from '../../core/theme/colors';
import { FavoriteToggle } from '../../history/FavoriteToggle';
import { Portrait } from '../../core/controls/Portrait';
import { longDateTime, parseBackendDate } from '../dates';
import { PolylinesCreators, PolylinesSelectors } from '../polylines.slice';
import type { Provider, ServiceRequest } from '../types';
import { CallButton } from './CallButton';
import { elapsedServiceTime } from './elapsed';
import { InfoRow } from './InfoRow';
import { coordinateOf, RouteMap } from './RouteMap';
import {
  canCancel,
  decimalRating,
  genderText,
  fullName,
  providerName,
  providerStatusLine,
  serviceText,
} from './texts';

export interface ProviderViewProps {
  /**
   * May carry no provider: then no route is requested, the heading and the about section are left
   * out, and the detail rows still show.
   */
  request: ServiceRequest;
  /** Opens the host's cancel dialog; absent when the request came without an id. */
  onCancel?: () => void;
}

/** Asks for the provider's driving route on first show and whenever the record really changes. */
function useRouteRequests(request: ServiceRequest) {
  const dispatch = useDispatch();
  // A ref and not state, because noting the last record must survive renders without causing one.
  const shown = useRef<ServiceRequest | undefined>(undefined);
  useEffect(() => {
    // Compares by content, since an equal record can arrive as a new object and would otherwise
    // run the request again. The whole record counts, not just the positions: a status going from
    // ACCEPTED to STARTED asks for the route once more.
    if (shown.current !== undefined && deepEqual(shown.current, request)) return;
    // Noted before the provider check, so a record without a provider counts as seen too. When a
    // provider is added later the record differs, and the route is asked for then.
    shown.current = request;
    const provider = request.provider;
    if (!provider) return;
    // The backend's coordinates may be texts, so both ends go through Number: "24.5" becomes 24.5.
    // For the origin, a missing or unreadable value gives NaN, and `|| 0` turns that into 0.
    dispatch(
      PolylinesCreators.requestPolylinesRequest({
        // A provider without a position is routed from 0,0; the service then finds no road.
        origin: {
          latitude: Number(provider.latitude) || 0,
          longitude: Number(provider.longitude) || 0,
        },
        destination: {
          latitude: Number(request.s_latitude),
          longitude: Number(request.s_longitude),
        },
      }),
    );
  }, [request, dispatch]);
}

/**
 * One shared empty array, so RouteMap gets the same prop value on each render without a route. Its
 * length of 0 makes RouteMap draw no line and no provider pin, and frame the place alone.
 */
const NO_ROUTE: [] = [];

/**
 * Goes through the shared navigation service, so it needs no hook or prop and can live outside the
 * component. The nested `screen` picks the help screen inside SuperNav.
 */
const openHelp = () => NavigationService.navigate('SuperNav', { screen: 'HelpScreen' });

function dateText(request: ServiceRequest): string {
  // The scheduled time wins; the creation time stands in when there is no readable schedule. With
  // schedule_at null and a valid created_at, the row shows the creation time.
  const date = parseBackendDate(request.schedule_at) ?? parseBackendDate(request.created_at);
  // The date is marked as a left-to-right run, so an Arabic line does not reorder its parts. With
  // neither date readable the row gets an empty value.
  return date ? ltr(longDateTime(date)) : '';
}

function Heading({ provider, statusLine }: { provider: Provider; statusLine: string }) {
  // Tested against undefined further down, not for truthiness, so a rating of 0 still shows.
  // "4.50" becomes 4.5 and reads "(4.5 ★)", while "five" gives undefined and drops the bracket.
  // The space before the bracket comes from providerName, which ends its text with one.
  const rating = decimalRating(provider.rating);
  return (
    <View style={styles.heading}>
      <Portrait person={provider} avatar={provider.avatar} size={50} testID="provider-portrait" />
      <View style={styles.headingText}>
        {/* One paragraph, so the rating stays beside the name in either direction. */}
        <Text style={styles.name} accessibilityRole="header">
          <Text testID="provider-name">{inDisplayDirection(isolate(providerName(provider)))}</Text>
          {rating !== undefined && (
            <Text testID="provider-rating" accessibilityLabel={`${rating}/5`}>
              {`(${ltr(String(rating))} `}
              <Ionicons name="star" size={13} color={Colors.brandGold} />)
            </Text>
          )}
        </Text>
        <Text style={styles.status} testID="provider-status">
          {statusLine}
        </Text>
      </View>
      <CallButton number={provider.mobile} />
    </View>
  );
}

/**
 * Uses fullName, which skips blank parts, where the heading uses providerName with its fixed
 * spacing. The `!!` before certificate and desc turns an empty text into false; a bare string
 * would become a direct child of a View, and React Native wants text inside Text.
 */
function About({ provider }: { provider: Provider }) {
  return (
    <View style={styles.about} testID="provider-about">
      <View style={styles.aboutHead}>
        <Portrait
          person={provider}
          avatar={provider.avatar}
          size={80}
          rounded
          testID="provider-about-portrait"
        />
        <View style={styles.aboutText}>
          <Text style={styles.fullName}>{fullName(provider)}</Text>
          {!!provider.certificate && (
            <Text style={styles.certificate} testID="provider-certificate">
              {provider.certificate}
            </Text>
          )}
        </View>
        {/* A provider without an id cannot be a favourite. */}
        {provider.id !== undefined && (
          <FavoriteToggle providerId={provider.id} caption={t('Favorite')} />
        )}
      </View>
      {!!provider.desc && (
        <Text style={styles.desc} testID="provider-desc">
          {provider.desc}
        </Text>
      )}
    </View>
  );
}

/** Who is coming, how far away they are, how to reach them, and the request's details. */
export function ProviderView({ request, onCancel }: ProviderViewProps) {
  useRouteRequests(request);
  // Has no value until a route has been stored. Until then the map gets NO_ROUTE and the status
  // line an empty duration, so its wording stays and only the time is missing.
  const route = useSelector(PolylinesSelectors.getPayload);
  // Turns a null provider into undefined, the one empty value that RouteMap's prop type accepts.
  const provider = request.provider ?? undefined;
  // The cancel button needs both a handler from the host and a status that canCancel accepts, so
  // it disappears at ARRIVED and PICKEDUP even when onCancel is given. The duration row reads the
  // clock while rendering and no timer runs here, so its number moves on with the next render. The
  // help label is trimmed for screen readers because its text starts with a space.
  return (
    <View style={styles.root} testID="provider-view">
      <RouteMap
        place={coordinateOf(request.s_latitude, request.s_longitude)}
        provider={provider}
        route={route?.cords ?? NO_ROUTE}
        style={styles.map}
      />
      <View style={styles.sheet}>
        <View style={styles.handle} />
        <ScrollView contentContainerStyle={styles.content}>
          {provider && (
            <Heading
              provider={provider}
              statusLine={providerStatusLine(request.status, route?.info?.duration ?? '')}
            />
          )}
          <View style={styles.rows}>
            <InfoRow
              icon="calendar-outline"
              label={t('Date')}
              value={dateText(request)}
              testID="provider-row-date"
            />
            <InfoRow
              icon="time-outline"
              label={t('Duration')}
              value={elapsedServiceTime(request.started_at)}
              testID="provider-row-duration"
            />
            <InfoRow
              icon="medkit-outline"
              label={t('Service')}
              value={serviceText(request)}
              testID="provider-row-service"
            />
            <InfoRow
              icon="male-female-outline"
              label={t('Gender')}
              value={genderText(request.s_gender)}
              testID="provider-row-gender"
            />
            <InfoRow
              icon="wallet-outline"
              label={t('Method')}
              value={request.payment_mode == null ? '' : String(request.payment_mode)}
              testID="provider-row-method"
            />
          </View>
          <View style={styles.actions}>
            <Pressable
              testID="provider-help"
              accessibilityRole="link"
              accessibilityLabel={t(' help?').trim()}
              onPress={openHelp}
              style={styles.help}
              hitSlop={8}
            >
              <Ionicons name="information-circle-outline" size={20} color={Colors.brandBlack} />
              <Text style={styles.helpText}>{t(' help?')}</Text>
            </Pressable>
            {onCancel && canCancel(request.status) && (
              <Button
                danger
                label={t('Cancel Request')}
                onPress={onCancel}
                testID="provider-cancel"
                style={styles.cancel}
              />
            )}
          </View>
          <View style={styles.separator} />
          {provider && <About provider={provider} />}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The sheet covers the lowest 24 of this, so at its smallest the map shows a strip of 220 - 24 =
 * 196.
 */
const MAP_MIN_HEIGHT = 220;
/**
 * Equal to the sheet's top corner radius of 24, so the map fills the space behind the rounded
 * corners. Change the two together: with a smaller overlap the root's background would show in the
 * corners.
 */
const SHEET_OVERLAP = 24;

/**
 * The sheet fills narrow screens and stops at 560: on a screen 800 wide it is centred with 120
 * free on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // The map takes what the sheet leaves, never less than a useful strip; the sheet's rounded
  // top overlaps it a little.
  map: { flex: 1, minHeight: MAP_MIN_HEIGHT },
  sheet: {
    marginTop: -SHEET_OVERLAP,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: Colors.brandWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: Colors.frost,
    marginBottom: 6,
  },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  // Texts hug the portrait's side in both directions, whatever script their content is in.
  headingText: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.brandBlack },
  status: { marginTop: 4, fontSize: 14, color: Colors.brandGrey },
  rows: { marginTop: 4 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    gap: 12,
  },
  help: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  helpText: { fontSize: 14, fontWeight: '600', color: Colors.brandBlack },
  cancel: { minHeight: 44, paddingVertical: 8, paddingHorizontal: 16 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.brandGrey,
    marginVertical: 16,
  },
  about: {},
  aboutHead: { flexDirection: 'row', alignItems: 'center' },
  aboutText: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  fullName: { fontSize: 16, fontWeight: 'bold', color: Colors.brandBlack },
  certificate: { marginTop: 4, fontSize: 13, color: Colors.brandGrey },
  desc: {
    marginTop: 14,
    fontSize: 14,
    lineHeight: 21,
    color: Colors.brandBlack,
    textAlign: 'justify',
  },
});
