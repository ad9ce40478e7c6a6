/*
 * Shows the ways to contact staff as a card of rows, each opening an address outside the screen.
 * The stored country code selects a set of contacts through helpContacts, and every press hands
 * one of its addresses to openAddress. HelpRow draws the common layout, and two rows add a text
 * link of their own: a call link beside the complaints row and the mail address under the email
 * row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStoredCountryCode } from '../core/config/useCountryCode';
import { TextLink } from '../core/controls/TextLink';
import { t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import { isRTL } from '../platform/layoutDirection';
import { openAddress } from '../platform/linking';
import { helpContacts } from './help';
import { HelpPicture } from './helpDrawings';

interface RowProps {
  id: string;
  /**
   * Limited to the names in the icon font, so a misspelt icon fails the type check.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  /**
   * May be undefined when there is no such contact: the row is still drawn and passes the value on
   * to openAddress as it is.
   */
  address: string | undefined;
  /** Drawn before the arrow. */
  extra?: React.ReactNode;
  /** Drawn below the text. */
  below?: React.ReactNode;
}

/**
 * Only the round icon and the label sit inside the Pressable. The extra and below parts are its
 * siblings, so a link placed there keeps its own press and its own entry for screen readers. The
 * arrow is outside too and does not respond to presses; it is chosen by layout direction so that
 * it points towards the end of the row, and it is hidden from screen readers because it is
 * decoration.
 */
function HelpRow({ id, icon, label, address, extra, below }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <Pressable
          testID={`help-row-${id}`}
          accessibilityRole="link"
          accessibilityLabel={label}
          onPress={() => void openAddress(address)}
          style={({ pressed }) => [styles.mainPress, pressed && styles.pressed]}
        >
          <View style={styles.round}>
            <Ionicons
              name={icon}
              size={22}
              color={Colors.brandWhite}
              accessible={false}
              aria-hidden
            />
          </View>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
        {below}
      </View>
      {extra}
      <Ionicons
        name={isRTL() ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={Colors.brandGrey}
        accessible={false}
        aria-hidden
      />
    </View>
  );
}

/** Ways to reach the service's staff in the user's country. */
export default function HelpScreen() {
  // The code can change after the first render, once the stored value has been read; the contacts
  // are then worked out again and the rows get the new addresses.
  const country = useStoredCountryCode();
  const contacts = useMemo(() => helpContacts(country), [country]);
  const callLabel = t('Call');

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="help-screen">
      <View style={styles.column}>
        <View style={styles.picture}>
          <HelpPicture />
        </View>
        <View style={styles.card}>
          <HelpRow
            id="whatsapp"
            icon="logo-whatsapp"
            label={t('Contact us on whatsapp')}
            address={contacts.whatsapp}
          />
          <View style={styles.separator} />
          <HelpRow
            id="complains"
            icon="information"
            label={t('For Complains')}
            address={contacts.complains}
            extra={
              <TextLink
                testID="help-call"
                label={callLabel}
                onPress={() => void openAddress(contacts.call)}
                style={styles.call}
                textStyle={styles.link}
              />
            }
          />
          <View style={styles.separator} />
          <HelpRow
            id="email"
            icon="mail"
            label={t('Send us email')}
            address={contacts.email}
            below={
              <TextLink
                testID="help-email-link"
                label={contacts.emailText}
                onPress={() => void openAddress(contacts.email)}
                style={styles.emailLink}
                textStyle={styles.link}
                numberOfLines={1}
              />
            }
          />
          <View style={styles.separator} />
          <HelpRow id="website" icon="link" label={t('Our Website')} address={contacts.website} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Diameter of the round icon, and the base of the indents that line things up with the label.
 * Inside a row the label starts at 44 + 14 = 58, which is the email link's start margin. The
 * separators lie outside the row's padding of 14, so theirs is 14 + 44 + 14 = 72, written as ROUND
 * + 28. Change the label's margin or the row's padding and these sums must follow.
 */
const ROUND = 44;

/**
 * Margins and corners use start and end, so they swap sides in a right-to-left layout. A plain row
 * needs 10 + 44 + 10 = 64, so its minimum height of 68 decides. In the email row the link's
 * margins leave it 44 - 20 - 12 = 12 of extra height, giving 20 + 44 + 12 = 76. The card clips its
 * children so that they follow its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F4' },
  content: { flexGrow: 1, paddingBottom: 24 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  picture: {
    alignItems: 'center',
    paddingVertical: 18,
    backgroundColor: Colors.brandWhite,
    borderBottomStartRadius: 24,
    borderBottomEndRadius: 24,
  },
  card: {
    marginTop: 18,
    marginHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Colors.brandWhite,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 68,
  },
  main: { flex: 1 },
  mainPress: { flexDirection: 'row', alignItems: 'center' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: Colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginStart: 14, fontSize: 16, color: Colors.brandBlack },
  pressed: { opacity: 0.6 },
  call: { paddingHorizontal: 10, paddingVertical: 6 },
  link: { textDecorationLine: 'underline' },
  // A 44 px target around the one line of text; the margins keep the text where it was drawn.
  emailLink: {
    alignSelf: 'flex-start',
    marginStart: ROUND + 14,
    minHeight: 44,
    justifyContent: 'center',
    marginTop: -20,
    marginBottom: -12,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#D6D6DA',
    marginStart: ROUND + 28,
  },
});
