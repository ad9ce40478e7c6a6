/*
 * Shows an editable profile form, a language switch for some countries and a logout button placed
 * in the navigation header. The form is filled from the user in the store and refilled when that
 * user changes; saving goes through the update action, and success raises an alert whose button
 * leads back. Logging out asks for confirmation first and then only dispatches a request, leaving
 * the rest to the workflow behind it. The country code read from storage decides whether the
 * language row is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { UserCreators, UserSelectors } from '../account/user.slice';
import { updateProfile } from '../backend/formActions';
import { Form } from '../backend/forms';
import { email, englishOnly, required } from '../core/controls';
import { SubmitButton, TextField } from '../backend/forms/fields';
import { useStoredCountryCode } from '../core/config/useCountryCode';
import { t } from '../core/localisation';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { showAlert } from '../platform/alerts';
import { LanguagePicture } from './drawings';
import { switchLanguage } from './languageSwitch';
import { offersLanguageSwitch, PROFILE_FORM, profileInitialValues } from './more';

/**
 * Defined outside the component so that each render passes the fields the same array. The second
 * rule refuses digits, apostrophes, hyphens and Arabic letters, so "Mo-na" is rejected before
 * anything is sent.
 */
const NAME_RULES = [required, englishOnly];
/**
 * There is no required rule here, so the e-mail may stay empty.
 */
const EMAIL_RULES = [email];

/**
 * Drawn by the navigation header, not in the screen's own tree, so the handler comes in as a prop.
 * The icon has no text, which is why the label is needed for screen readers.
 */
function LogoutIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="profile-logout"
      accessibilityRole="button"
      accessibilityLabel={t('Logout')}
      onPress={onPress}
      hitSlop={10}
      style={styles.logout}
    >
      <Ionicons name="log-out-outline" size={26} color={Colors.brandRed} />
    </Pressable>
  );
}

/** Names and e-mail, the language switch and the sign-out. */
export default function UserProfile({ navigation }: MoreStackScreenProps<'UserProfile'>) {
  const dispatch = useDispatch();
  const profile = useSelector(UserSelectors.getUser);
  const countryCode = useStoredCountryCode();
  // Recomputed only when the profile changes, because the form below reinitialises from this
  // object. A render for another reason, such as the country code arriving, then hands it the same
  // object.
  const initialValues = useMemo(() => profileInitialValues(profile), [profile]);
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it, and changing it causes no render.
  const switching = useRef(false);

  // The wallet, the session and the signed-in area all end in the sign-out workflow.
  const signOut = useCallback(() => {
    dispatch(UserCreators.userLogoutRequest());
  }, [dispatch]);

  // The callback keeps its identity while signOut does, which keeps the header effect below from
  // running on each render. The texts are looked up when the alert opens, in the language active
  // at that moment.
  const confirmSignOut = useCallback(() => {
    showAlert(t('Are you sure?'), t('You are about to logout'), [
      { text: t('Logout'), style: 'destructive', onPress: signOut },
      { text: t('Cancel'), style: 'cancel' },
    ]);
  }, [signOut]);

  // A layout effect sets the header button before the screen is painted, so the header does not
  // first appear without it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <LogoutIcon onPress={confirmSignOut} /> });
  }, [navigation, confirmSignOut]);

  const changeLanguage = () => {
    // While a switch is running, further taps are dropped, not queued.
    if (switching.current) return;
    switching.current = true;
    // The flag is cleared in finally, so a failed switch also frees the row for another try.
    void switchLanguage().finally(() => {
      switching.current = false;
    });
  };

  // Going back hangs on the alert's button, so the form stays on screen until the user has
  // confirmed the message.
  const onSaved = () =>
    showAlert('Done!', t('Your profile has been updated successfully!'), [
      { text: t('Okey'), onPress: () => navigation.goBack() },
    ]);

  // With the taps setting "handled", a press on Save while the keyboard is open reaches the button
  // at once; by default the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="user-profile-screen"
    >
      <View style={styles.column}>
        {offersLanguageSwitch(countryCode) && (
          <Pressable
            testID="profile-language-row"
            accessibilityRole="button"
            accessibilityLabel="Choose Your Language"
            onPress={changeLanguage}
            style={({ pressed }) => [styles.languageRow, pressed && styles.pressed]}
          >
            <LanguagePicture size={56} />
            <Text style={styles.languageText}>Choose Your Language</Text>
            {/* Drawn as a button but part of the row: one control, not one inside another. */}
            <View testID="profile-language-button" style={styles.languageButton}>
              <Text style={styles.languageButtonText}>{t('Change Language').toUpperCase()}</Text>
            </View>
          </Pressable>
        )}

        <Form
          name={PROFILE_FORM}
          initialValues={initialValues}
          enableReinitialize
          onSubmitSuccess={onSaved}
        >
          <View style={styles.card}>
            <TextField
              name="first_name"
              placeholder={t('First Name')}
              validate={NAME_RULES}
              autoComplete="given-name"
              style={styles.field}
            />
            <TextField
              name="last_name"
              placeholder={t('Last Name')}
              validate={NAME_RULES}
              autoComplete="family-name"
              style={styles.field}
            />
            <TextField
              name="mobile"
              placeholder={t('Mobile')}
              readOnly
              style={styles.field}
              inputStyle={styles.number}
            />
            <TextField
              name="email"
              placeholder={t('Email')}
              validate={EMAIL_RULES}
              keyboardType="email-address"
              autoComplete="email"
              autoCapitalize="none"
              hint={t('Please fill in your email address to receive your invoices')}
              style={styles.field}
            />
          </View>
          <SubmitButton
            label={t('Save')}
            action={updateProfile}
            testID="profile-save"
            style={styles.save}
          />
        </Form>
      </View>
    </ScrollView>
  );
}

/**
 * The logout icon is 26 wide with 8 of padding on each side, 42 in all, so the minimum of 44 sets
 * its touch width. The language button's radius of 19 is half its minimum height of 38, which
 * gives it fully round ends; a taller button needs a larger radius to keep them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F4' },
  content: { flexGrow: 1, paddingVertical: 16 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', paddingHorizontal: 16 },
  logout: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  // "+20…" keeps its plus sign in front in a right-to-left layout.
  number: { writingDirection: 'ltr' },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.brandWhite,
    marginBottom: 16,
  },
  languageText: {
    flex: 1,
    marginHorizontal: 12,
    fontSize: 15,
    fontWeight: '600',
    color: Colors.brandBlack,
  },
  languageButton: {
    minHeight: 38,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: Colors.brandBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  languageButtonText: {
    color: Colors.brandBlack,
    fontWeight: '600',
    fontSize: 13,
    letterSpacing: 0.5,
  },
  card: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Colors.brandWhite,
  },
  field: { marginVertical: 8 },
  save: { marginTop: 24, borderRadius: 28, minHeight: 52 },
});
