/*
 * Shows a bottom sheet in which the user finds a place by typing or takes the current position.
 * Typed text waits for a pause, goes to Google's autocomplete and comes back as rows; pressing a
 * row fetches that place's details. Both routes end in `finish`, which reports the place and then
 * closes the sheet. A run counter discards outdated search answers, `pending` allows one lookup at
 * a time, and a mounted flag stops answers that arrive after unmounting. The owner controls
 * visibility, and the state here outlives a closing as long as the component stays mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { nativeDriver } from '../../core/controls/animationDriver';
import { isArabicLocale, t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import deviceLocation from '../../platform/location';
import { locate } from '../../platform/location/outcome';
import { googleClient, type PlacePrediction } from './google';
import { textDirection } from './direction';
import { placeFromDetails, type ChosenPlace } from './place';
import { PICKER_FIX } from './position';
import { DialogFocus } from '../../platform/focus';
import { Spinner } from '../../platform/spinner';

/** Searching starts at this many typed characters, once typing has paused this long. */
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_PAUSE_MS = 200;

/**
 * Shared by the slide and the fade, so the sheet arrives just as the backdrop reaches full
 * strength.
 */
const SLIDE_MS = 250;
/**
 * How far down the sheet is shifted before it slides in.
 */
const HIDDEN_OFFSET = 800;

export interface PlaceSearchSheetProps {
  visible: boolean;
  onClose(): void;
  /** Called with the place of the chosen result; the sheet closes itself afterwards. */
  onChoose(place: ChosenPlace): void;
  testID?: string;
}

/**
 * A function and not a constant, so each request uses the locale in force at that moment.
 */
const language = () => (isArabicLocale() ? 'ar' : 'en');

/** A sheet over a dimmed backdrop with a place search; a tap on the backdrop closes it. */
export function PlaceSearchSheet({
  visible,
  onClose,
  onChoose,
  testID = 'place-search',
}: PlaceSearchSheetProps) {
  // Nothing clears the text or the predictions on closing, so a sheet that is reopened shows the
  // last search again.
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [searching, setSearching] = useState(false);
  // Null when idle, 'current' while the device position is looked up, otherwise the `place_id` of
  // the pressed result. It both blocks further presses and places the spinner on the right row.
  const [pending, setPending] = useState<string | null>(null);
  const [currentFailed, setCurrentFailed] = useState(false);
  const [focused, setFocused] = useState(false);
  // The number of the latest edit. It is a ref because a waiting request must compare against the
  // value now, not the one from the render that started it.
  const searchRun = useRef(0);
  const mounted = useRef(true);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The initialiser function creates the animated value once; later renders reuse it, so a running
  // animation is not replaced.
  const [slide] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [fade] = useState(() => new Animated.Value(0));

  // The cleanup also cancels a pause still running, so no search is sent after unmounting.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(pause.current);
    };
  }, []);

  useEffect(() => {
    // Only opening is animated. The modal uses no animation of its own, so closing hides
    // everything at once.
    if (!visible) return;
    // Both values still stand at their end positions from the previous opening, and without this
    // reset a second opening would not move.
    slide.setValue(HIDDEN_OFFSET);
    fade.setValue(0);
    Animated.parallel([
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(fade, { toValue: 1, duration: SLIDE_MS, useNativeDriver: nativeDriver }),
    ]).start();
  }, [visible, slide, fade]);

  // Only the answer to the latest text counts; an older one arriving late is dropped.
  const onChangeText = (next: string) => {
    setText(next);
    clearTimeout(pause.current);
    // Raised for short texts too, so clearing the field also invalidates a request already under
    // way and its results cannot reappear.
    const run = ++searchRun.current;
    const input = next.trim();
    // Surrounding spaces do not count: " z " is one character and only clears the list. The
    // spinner is switched off here because the discarded request will not do it.
    if (input.length < MIN_SEARCH_LENGTH) {
      setPredictions([]);
      setSearching(false);
      return;
    }
    // Each edit restarts the 200 ms. If "za" is followed by "zam" within that time, only "zam" is
    // sent.
    pause.current = setTimeout(async () => {
      setSearching(true);
      const found = await googleClient.autocomplete(input, language());
      // Checked after the wait, since the text may have changed or the sheet may be gone by now.
      // An outdated answer leaves the spinner alone, as it belongs to the newer run.
      if (!mounted.current || run !== searchRun.current) return;
      setPredictions(found);
      setSearching(false);
    }, SEARCH_PAUSE_MS);
  };

  const finish = useCallback(
    (place: ChosenPlace) => {
      // The place is reported before the sheet closes, so the owner has it by the time it hides
      // the sheet.
      onChoose(place);
      onClose();
    },
    [onChoose, onClose],
  );

  // A prediction carries only texts and an id, so the coordinates need a second request.
  const choosePrediction = async (prediction: PlacePrediction) => {
    // A second press is ignored until the first lookup has ended, so two places cannot race to be
    // chosen.
    if (pending) return;
    setPending(prediction.place_id);
    const place = placeFromDetails(
      await googleClient.placeDetails(prediction.place_id, language()),
    );
    if (!mounted.current) return;
    setPending(null);
    // Details that give no usable place leave the sheet open with its results, and `pending` is
    // already cleared so another row can be pressed.
    if (place) finish(place);
  };

  // Runs the same position lookup as the picker's first show, but a missing address counts as a
  // failure here and is shown under the row.
  const chooseCurrent = async () => {
    if (pending) return;
    setPending('current');
    // Removes the message of an earlier attempt while the new one runs.
    setCurrentFailed(false);
    const outcome = await locate(deviceLocation, PICKER_FIX);
    // The geocoder is asked only when there is a position; a refusal or a failed fix goes straight
    // to the failure branch.
    const address =
      outcome.kind === 'located'
        ? await googleClient.reverseGeocode(outcome.coords.latitude, outcome.coords.longitude)
        : undefined;
    if (!mounted.current) return;
    setPending(null);
    if (outcome.kind === 'located' && address !== undefined) {
      finish({ lat: outcome.coords.latitude, lng: outcome.coords.longitude, address });
    } else {
      setCurrentFailed(true);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.root} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: fade }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel={t('Cancel')}
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: slide }] }]}>
          <DialogFocus style={styles.fill} onEscape={onClose}>
            <View style={styles.handle} />
            <View style={[styles.searchBox, focused && styles.searchBoxFocused]}>
              <Ionicons name="search" size={20} color={Colors.brandGrey} />
              <TextInput
                testID={`${testID}-input`}
                accessibilityLabel={t('Find a location')}
                placeholder={t('Find a location')}
                placeholderTextColor={Colors.brandGrey}
                value={text}
                onChangeText={onChangeText}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                autoFocus
                autoCorrect={false}
                returnKeyType="search"
                style={[styles.input, textDirection()]}
              />
              {searching ? <Busy /> : null}
            </View>
            <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
              <Pressable
                testID={`${testID}-current`}
                accessibilityRole="button"
                accessibilityLabel={t('Current location')}
                onPress={chooseCurrent}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <View style={[styles.rowIcon, styles.currentIcon]}>
                  <Ionicons name="navigate" size={16} color={Colors.brandWhite} />
                </View>
                <View style={styles.rowTexts}>
                  <Text style={[styles.main, styles.currentText, textDirection()]}>
                    {t('Current location')}
                  </Text>
                  {currentFailed ? (
                    <Text
                      style={[styles.secondary, textDirection()]}
                      testID={`${testID}-current-failed`}
                    >
                      {t('Unknown location')}
                    </Text>
                  ) : null}
                </View>
                {pending === 'current' ? <Busy /> : null}
              </Pressable>
              {predictions.map((prediction, index) => {
                // Using `||` means that an empty main text, not just a missing one, falls back to
                // the full description.
                const main = prediction.structured_formatting?.main_text || prediction.description;
                // When the row already shows the full description, a second line would repeat part
                // of it, so it is left out.
                const secondary = prediction.structured_formatting?.main_text
                  ? prediction.structured_formatting.secondary_text
                  : undefined;
                return (
                  <Pressable
                    key={prediction.place_id}
                    testID={`${testID}-result-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={prediction.description}
                    onPress={() => choosePrediction(prediction)}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <View style={styles.rowIcon}>
                      <Ionicons name="location-sharp" size={16} color={Colors.brandRed} />
                    </View>
                    <View style={styles.rowTexts}>
                      <Text style={[styles.main, textDirection()]} numberOfLines={1}>
                        {main}
                      </Text>
                      {secondary ? (
                        <Text style={[styles.secondary, textDirection()]} numberOfLines={1}>
                          {secondary}
                        </Text>
                      ) : null}
                    </View>
                    {pending === prediction.place_id ? <Busy /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </DialogFocus>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom and centres it, which matters once the screen is wider
 * than the 600 limit. The percentage height leaves a strip of backdrop free to tap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    width: '100%',
    maxWidth: 600,
    height: '80%',
    backgroundColor: Colors.brandWhite,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: Colors.frost,
    marginTop: 10,
    marginBottom: 14,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 12,
    minHeight: 48,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  // The box shows the focus, so the input draws no outline of its own.
  searchBoxFocused: { borderColor: Colors.brandBlack, backgroundColor: Colors.brandWhite },
  input: {
    flex: 1,
    fontSize: 16,
    color: Colors.brandBlack,
    paddingVertical: 10,
    outlineColor: 'transparent',
  },
  fill: { flex: 1 },
  list: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.frost,
  },
  pressed: { opacity: 0.6 },
  rowIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FBE9E8',
  },
  currentIcon: { backgroundColor: Colors.brandBlack },
  rowTexts: { flex: 1 },
  main: { fontSize: 15, color: Colors.brandBlack, fontWeight: '600' },
  currentText: { fontWeight: 'bold' },
  secondary: { fontSize: 13, color: Colors.brandGrey, marginTop: 2 },
});

/** The small wheel beside the search field or the row being looked up. */
function Busy() {
  return <Spinner accessibilityLabel={t('Loading')} size="small" color={Colors.brandBlack} />;
}
