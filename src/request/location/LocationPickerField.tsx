/*
 * Lets the user fill a form field with a place, and shows the state of that choice on one line. A
 * wrapper picks between a form binding and a binding passed in, then hands over to one inner
 * component that holds the state. The device fix, the newest history entry and the search sheet
 * all end in the same `choose` callback, which updates the display first, then the field, then the
 * handler. The device is asked once, when the picker first shows. What the line and icon say is
 * derived from the state on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { useField } from '../../backend/forms';
import { FieldMessage } from '../../core/controls/FieldMessage';
import type { Validator } from '../../core/controls/validation';
import { isolate, t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import deviceLocation from '../../platform/location';
import { locate } from '../../platform/location/outcome';
import { AddressHistorySelectors, type AddressesState } from '../addresses.slice';
import type { AddressHistoryEntry, LocationValue } from '../types';
import { googleClient } from './google';
import { textDirection } from './direction';
import { historySecondLine, newestHistoryEntry } from './history';
import {
  initialPickerState,
  pickerLook,
  toLocationValue,
  type ChosenPlace,
  type PickerLook,
  type PickerState,
} from './place';
import { PlaceSearchSheet } from './PlaceSearchSheet';
import { PICKER_FIX } from './position';
import { Spinner } from '../../platform/spinner';

/** A form field's binding: its current value and how to change it. */
export interface LocationFieldInput {
  /**
   * Not read by the picker, which shows the place from its own state; a value changed from outside
   * does not alter the line.
   */
  value?: unknown;
  onChange(value: LocationValue): void;
}

export interface LocationPickerFieldProps {
  /** Binds the picker to this field of the form around it. */
  name?: string;
  /**
   * Takes effect only together with `name`, because the validators are passed to the form hook.
   */
  validate?: Validator[];
  /** A binding of its own, for use outside a form layer field. */
  input?: LocationFieldInput;
  /** Shown, as it stands, in the prompt of a field that does not start from the device position. */
  label?: string;
  /**
   * Skips the device lookup on first show, so the line opens with the prompt instead of the
   * finding text.
   */
  disableStartLocation?: boolean;
  /**
   * Hides the history row, whatever the store holds.
   */
  disableHistory?: boolean;
  /** Called with each chosen place; a place reaches the field only when this is given too. */
  onSelectLocation?: (value: LocationValue) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The place of a request: fills itself from the device position (reverse geocoded), from the
 * newest address of the history, or from a place search.
 */
export function LocationPickerField({ name, validate, ...props }: LocationPickerFieldProps) {
  // The choice is between two components, not a condition around a hook: the form hook runs only
  // where there is a field name, and hooks may not be called conditionally.
  return name ? <BoundPicker name={name} validate={validate} {...props} /> : <Picker {...props} />;
}

/**
 * Turns a form field into the same `input` shape an outside caller would pass. It is written after
 * the spread props, so the form's binding wins over an `input` given along with a name.
 */
function BoundPicker({
  name,
  validate,
  ...props
}: Omit<LocationPickerFieldProps, 'name'> & { name: string }) {
  const { value, onChange, message } = useField(name, validate);
  return <Picker {...props} input={{ value, onChange }} message={message} />;
}

type PickerProps = Omit<LocationPickerFieldProps, 'name' | 'validate'> & { message?: string };

/**
 * One shared array for the missing case. A new literal in the selector would be a different value
 * on every call, and `useSelector` would see a change each time the store updates.
 */
const EMPTY_HISTORY: AddressHistoryEntry[] = [];
const selectHistory = (state: { addresses: AddressesState }) =>
  AddressHistorySelectors.getData(state) ?? EMPTY_HISTORY;

function Picker({
  input,
  label,
  disableStartLocation = false,
  disableHistory = false,
  onSelectLocation,
  message,
  testID = 'location-picker',
  style,
}: PickerProps) {
  // The initial state is taken once, when the component mounts.
  const [state, setState] = useState<PickerState>(initialPickerState);
  const [searchOpen, setSearchOpen] = useState(false);
  const history = useSelector(selectHistory);
  // False until the first effect runs and again after unmounting, so that late answers from the
  // device or the geocoder are ignored.
  const mounted = useRef(false);
  // Holds the latest binding and handler. `choose` and the first-show effect keep their first
  // closure, and without this ref they would write through outdated props after a re-render.
  const targets = useRef({ input, onSelectLocation });
  useLayoutEffect(() => {
    // A layout effect without dependencies runs after every commit, before the screen is painted,
    // so the ref is current by the time the user can press anything.
    targets.current = { input, onSelectLocation };
  });

  // The single way in for a place from any source. Its empty dependency list keeps its identity
  // stable, so the sheet's own callbacks are not rebuilt because of it.
  const choose = useCallback((place: ChosenPlace) => {
    if (!mounted.current) return;
    setState((s) => ({ ...s, fetching: false, defaultShown: false, place }));
    const { input: field, onSelectLocation: handler } = targets.current;
    // Both are required: with only one of them, the place appears on the line but neither the
    // field nor the handler hears of it.
    if (field && handler) {
      const value = toLocationValue(place);
      // The field is written before the handler runs, so a handler that reads the form already
      // finds the new place there.
      field.onChange(value);
      handler(value);
    }
  }, []);

  // One attempt, on first show.
  useEffect(() => {
    // Set here and not only in the ref's initial value, so it is true again if React runs the
    // effect, its cleanup and the effect once more.
    mounted.current = true;
    if (!disableStartLocation) {
      void (async () => {
        const outcome = await locate(deviceLocation, PICKER_FIX);
        if (!mounted.current) return;
        // Any outcome other than a position ends the search for one and shows "Unknown location";
        // the history and the place search still work from there.
        if (outcome.kind !== 'located') {
          setState((s) => ({ ...s, fetching: false, defaultShown: true }));
          return;
        }
        const { latitude, longitude } = outcome.coords;
        const address = await googleClient.reverseGeocode(latitude, longitude);
        // Without an address nothing is chosen: the field stays empty and says it is still looking.
        if (address !== undefined) choose({ lat: latitude, lng: longitude, address });
      })();
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first show only
  }, []);

  // Once an entry has been taken, the row stays away for as long as this picker is mounted, even
  // if the history grows.
  const newest = disableHistory || state.historyUsed ? undefined : newestHistoryEntry(history);
  // Both state updates build on the previous state, so marking the history as used is not lost
  // when `choose` sets the place right after it.
  const takeHistory = (entry: AddressHistoryEntry) => {
    setState((s) => ({ ...s, historyUsed: true }));
    choose({
      lat: entry.geometry.location.lat,
      lng: entry.geometry.location.lng,
      address: entry.longAddress,
    });
  };

  // The look decides the text, the icon and its test id together, so they cannot disagree.
  const look = pickerLook(state, disableStartLocation);
  const line = lineText(look, state, label);
  const openSearch = () => setSearchOpen(true);

  return (
    <View style={style} testID={testID}>
      <View style={styles.card}>
        <View style={styles.lineRow}>
          <Pressable
            testID={`${testID}-line`}
            accessibilityRole="button"
            accessibilityLabel={line.trim() || t('Find a location')}
            accessibilityHint={t('Find a location')}
            onPress={openSearch}
            style={({ pressed }) => [styles.line, pressed && styles.pressed]}
          >
            <LookIcon look={look} testID={`${testID}-icon-${look}`} />
            <Text
              testID={`${testID}-text`}
              style={[
                styles.lineText,
                look === 'chosen' ? styles.chosenText : styles.promptText,
                textDirection(),
              ]}
            >
              {line}
            </Text>
          </Pressable>
          <Pressable
            testID={`${testID}-search`}
            accessibilityRole="button"
            accessibilityLabel={t('Find a location')}
            onPress={openSearch}
            style={({ pressed }) => [styles.searchTarget, pressed && styles.pressed]}
          >
            <View style={styles.searchButton}>
              <Ionicons name="search" size={18} color={Colors.brandWhite} />
            </View>
          </Pressable>
        </View>
        {newest ? (
          <HistoryRow entry={newest} onPress={() => takeHistory(newest)} testID={testID} />
        ) : null}
      </View>
      <FieldMessage message={message} testID={`${testID}-message`} />
      <PlaceSearchSheet
        visible={searchOpen}
        onClose={() => setSearchOpen(false)}
        onChoose={choose}
        testID={`${testID}-search-sheet`}
      />
    </View>
  );
}

/**
 * The isolate marks keep the label's own writing direction from disturbing the sentence around it.
 * For the label "Pickup Location" the English line reads "Choose Pickup Location " with a trailing
 * space, which is trimmed for the accessibility label.
 */
function lineText(look: PickerLook, state: PickerState, label: string | undefined): string {
  switch (look) {
    case 'choose':
      // The label is English in every language.
      return `${t('Choose')} ${isolate(label ?? '')} `;
    case 'finding':
      return t('Finding your location ');
    case 'unknown':
      return t('Unknown location');
    case 'chosen':
      return state.place.address;
    default:
      return '';
  }
}

/**
 * The default branch draws the outlined pin, which is what a picker waiting for a first choice
 * shows. The test id comes from the caller and carries the look.
 */
function LookIcon({ look, testID }: { look: PickerLook; testID: string }) {
  switch (look) {
    case 'finding':
      return (
        <Spinner
          accessibilityLabel={t('Loading')}
          testID={testID}
          size="small"
          color={Colors.brandBlack}
        />
      );
    case 'unknown':
      return <Ionicons testID={testID} name="warning" size={20} color={Colors.brandRed} />;
    case 'chosen':
      return <Ionicons testID={testID} name="location-sharp" size={20} color={Colors.brandRed} />;
    default:
      return (
        <Ionicons testID={testID} name="location-outline" size={20} color={Colors.brandGrey} />
      );
  }
}

/**
 * Two single-line texts that are cut off when too long; the full wording is still in the
 * accessibility label.
 */
function HistoryRow({
  entry,
  onPress,
  testID,
}: {
  entry: AddressHistoryEntry;
  onPress(): void;
  testID: string;
}) {
  // May be blank, in which case the label is the description alone, without a dangling comma.
  const second = historySecondLine(entry);
  return (
    <Pressable
      testID={`${testID}-history`}
      accessibilityRole="button"
      accessibilityLabel={second ? `${entry.description}, ${second}` : entry.description}
      onPress={onPress}
      style={({ pressed }) => [styles.history, pressed && styles.pressed]}
    >
      <View style={styles.historyIcon}>
        <Ionicons name="time-outline" size={18} color={Colors.brandBlack} />
      </View>
      <View style={styles.historyTexts}>
        <Text
          testID={`${testID}-history-description`}
          style={[styles.historyTitle, textDirection()]}
          numberOfLines={1}
        >
          {entry.description}
        </Text>
        <Text
          testID={`${testID}-history-address`}
          style={[styles.historyLine, textDirection()]}
          numberOfLines={1}
        >
          {second}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The card clips its children so that the history row's tinted background follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.brandWhite,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#ECECEC',
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
    overflow: 'hidden',
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingVertical: 10,
    paddingStart: 14,
    paddingEnd: 8,
  },
  lineText: { flex: 1, fontSize: 15 },
  chosenText: { color: Colors.brandBlack, fontWeight: '600' },
  promptText: { color: '#555' },
  // A finger's width around the round button.
  searchTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  searchButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.brandBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.frost,
    backgroundColor: '#FAFAFA',
  },
  historyIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.frost,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyTexts: { flex: 1 },
  historyTitle: { fontSize: 14, fontWeight: '600', color: Colors.brandBlack },
  historyLine: { fontSize: 12, color: Colors.brandGrey, marginTop: 2 },
});
