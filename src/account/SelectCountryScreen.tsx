/*
 * Lets the user pick a country and a language on the first run, stores each pick as it is made and
 * restarts the app after submitting. On mount, a first-show routine looks at what is stored and
 * reports back through two callbacks, one selecting a country and one opening the walkthrough.
 * Submitting stores a mark, opens the walkthrough and, if the mark was kept, sets a timer for the
 * restart. That timer belongs to this screen and is cleared when it unmounts.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../core/controls';
import { t } from '../core/localisation';
import type { AuthStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { Images } from '../core/theme/images';
import { restartApp } from '../platform/restart';
import { CountryCard } from './firstRun/CountryCard';
import {
  COUNTRY_CARDS,
  countryScreenFirstShow,
  initialLanguage,
  RESTART_DELAY_MS,
  storeCountry,
  storeLanguage,
  storeSubmitted,
  type LanguageValue,
} from './firstRun/countryScreen';
import { LanguagePicker } from './firstRun/LanguagePicker';

/**
 * Country and language, chosen once. Later starts find the screen submitted and pass
 * straight on to the walkthrough. Its texts are shown as written in every locale.
 */
export default function SelectCountryScreen({
  navigation,
}: AuthStackScreenProps<'SelectCountryScreen'>) {
  // Egypt is shown as selected until the stored country has been read.
  const [selected, setSelected] = useState('EG');
  // Taken before the first show switches the texts to English.
  const [language, setLanguage] = useState<LanguageValue>(() => initialLanguage());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the change.
  const submitting = useRef(false);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Also runs for a country that came from storage, so a stored "NG" is written back as "NG" on
  // each first show.
  const selectCountry = (code: string) => {
    storeCountry(code);
    setSelected(code);
  };

  // The callbacks arrive after storage has answered, by which time the screen may be gone; `live`
  // then turns them into no-ops, so they neither navigate nor write.
  useEffect(() => {
    let live = true;
    countryScreenFirstShow({
      openWalkthrough: () => live && navigation.navigate('Walkthro'),
      selectCountry: (code) => live && selectCountry(code),
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first show only
  }, []);

  // The ref is read at unmount, not at mount, because the timer is set only after a submit.
  useEffect(
    () => () => {
      if (restartTimer.current) clearTimeout(restartTimer.current);
    },
    [],
  );

  // The picker shows the new language at once, and storing it goes on without being awaited.
  const chooseLanguage = (value: LanguageValue) => {
    setLanguage(value);
    void storeLanguage(value);
  };

  // The flag is not cleared again, so one mounted screen submits at most once. Navigation waits
  // for the storing to finish, and the restart is set only after that.
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    const remembered = await storeSubmitted();
    // No state of this component has changed at this point, so a render has to be asked for; it
    // looks up the `t` text again in the current locale.
    redraw();
    navigation.navigate('Walkthro');
    // A restart that finds nothing stored would open this screen again, for ever: then the
    // choice goes on in memory, in the texts already switched, for the rest of this run.
    if (!remembered) return;
    // The stored language and layout direction take effect only from a fresh start.
    restartTimer.current = setTimeout(() => void restartApp(), RESTART_DELAY_MS);
  };

  // Only the Egypt card is given a press handler; the other cards are shown but cannot be picked,
  // even though a stored country may select one of them.
  return (
    <View style={styles.screen} testID="select-country-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Images.slideBackground width="100%" height="100%" />
      </View>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
          <View style={styles.column}>
            <View style={styles.hero}>
              <Images.logo width={48} height={48} />
              <View style={styles.map}>
                <Images.worldMap width="100%" height="100%" accessibilityLabel={t('World map')} />
              </View>
            </View>

            <Text style={styles.heading} accessibilityRole="header">
              Select Your Country
            </Text>
            <View style={styles.cards}>
              {COUNTRY_CARDS.map((card) => (
                <CountryCard
                  key={card.code}
                  card={card}
                  selected={selected}
                  onPress={card.code === 'EG' ? () => selectCountry('EG') : undefined}
                />
              ))}
            </View>

            <Text style={styles.heading} accessibilityRole="header">
              Select Language
            </Text>
            <LanguagePicker value={language} onChange={chooseLanguage} />

            <View style={styles.spacer} />
            <Button
              label="Submit"
              onPress={() => void submit()}
              testID="country-submit-button"
              style={styles.submit}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `spacer` takes up the free height and pushes the submit button to the bottom on tall screens. It
 * depends on `scroll` growing to fill the view; on short screens it shrinks to 28 and the content
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  safe: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 24,
  },
  hero: {
    alignItems: 'center',
    paddingTop: 18,
    paddingBottom: 6,
    paddingHorizontal: 8,
    borderRadius: 28,
    backgroundColor: '#FBF6EA',
  },
  map: { width: '100%', aspectRatio: 360 / 190, marginTop: 4 },
  heading: {
    fontSize: 20,
    fontWeight: '800',
    color: Colors.brandBlack,
    marginTop: 22,
    marginBottom: 14,
    textAlign: 'center',
  },
  cards: { flexDirection: 'row', gap: 16 },
  spacer: { flexGrow: 1, minHeight: 28 },
  submit: { borderRadius: 28, minHeight: 54 },
});
