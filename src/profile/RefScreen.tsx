/*
 * Shows a referral offer with the user's invite code and a button that passes an invitation to the
 * system share sheet. The profile is read from the store and copied into component state on the
 * first render; the code box and the shared message both use that copy, so they cannot disagree.
 * Pressing the button builds the message and opens the sheet, and a failure ends in an alert.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { UserSelectors } from '../account/user.slice';
import { APP_NAME } from '../core/config/constants';
import { isolate, t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import { showAlert } from '../platform/alerts';
import { shareMessage } from '../platform/share';
import { referralCopies, referralShareMessage } from './help';
import { ReferralPicture } from './helpDrawings';

/**
 * A promise can reject with any value, so whatever is not an Error is turned into text: a
 * rejection with the string "busy" shows as "busy".
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The referral offer with the user's own invite code to share. */
export default function RefScreen() {
  // May be empty, in which case the copy below holds empty strings. A profile that arrives after
  // the first render is not picked up until the screen is mounted again.
  const profile = useSelector(UserSelectors.getUser);
  // Taken once: the screen does not follow later profile changes.
  const [copies] = useState(() => referralCopies(profile));
  const shareLabel = t('Share');

  const onShare = () => {
    // The press handler returns nothing, so the rejection has to be caught here; otherwise it
    // would go unhandled and the user would see no reaction to the press.
    shareMessage(referralShareMessage(copies)).catch((error: unknown) =>
      showAlert(messageOf(error)),
    );
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="ref-screen">
      <View style={styles.column}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('Get')} <Text style={styles.bold}>{t('50%')}</Text>{' '}
          {t('off for each friend you refer')}
        </Text>
        <View style={styles.picture}>
          <ReferralPicture />
        </View>
        <Text style={styles.invite}>{t('Share your invite code')}</Text>
        <View style={styles.codeBox}>
          <Text style={styles.code} testID="ref-invite-code" selectable numberOfLines={1}>
            {copies.code}
          </Text>
          <Pressable
            testID="ref-share"
            accessibilityRole="button"
            accessibilityLabel={shareLabel}
            onPress={onShare}
            hitSlop={8}
            style={({ pressed }) => [styles.share, pressed && styles.pressed]}
          >
            <Text style={styles.shareText}>{shareLabel}</Text>
          </Pressable>
        </View>
        <Text style={styles.closing}>
          {t('Get 50% off your next service up to E£50 for each friend you refer to try') +
            ' ' +
            isolate(APP_NAME) +
            ' ' +
            t(' and they will get 50% off too, only valid for 7 days') +
            ','}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The code takes the free width and is limited to one line, so a long one is cut short before it
 * can push the share button out of the box. The box's end padding is only 6 because the button
 * adds 14 of its own, which makes 20 against 18 at the start.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', alignItems: 'stretch' },
  heading: {
    fontSize: 24,
    lineHeight: 32,
    color: Colors.brandBlack,
    textAlign: 'center',
  },
  bold: { fontWeight: '800', color: Colors.brandRed },
  picture: { alignItems: 'center', marginVertical: 22 },
  invite: { fontSize: 16, fontWeight: '600', color: Colors.brandBlack, textAlign: 'center' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    minHeight: 56,
    paddingStart: 18,
    paddingEnd: 6,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.brandGold,
    borderRadius: 12,
    backgroundColor: '#FFFBF2',
  },
  code: {
    flex: 1,
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 2,
    color: Colors.brandBlack,
  },
  share: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  shareText: { fontSize: 16, fontWeight: '700', color: Colors.brandRed },
  pressed: { opacity: 0.6 },
  closing: {
    marginTop: 22,
    fontSize: 14,
    lineHeight: 21,
    color: Colors.brandGrey,
    textAlign: 'center',
  },
});
