/*
 * Renders a scrolling page with a greeting card on top and a menu card below it. The greeting
 * reads the user from the Redux store and leads to the profile route; the menu comes from a
 * constant table, and pressing a row navigates to the route that row names. Labels are functions
 * called during render, while icons are elements built once when the module loads. The header and
 * the rows end in the same chevron, which turns with the layout direction.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { UserSelectors } from '../account/user.slice';
import { t } from '../core/localisation';
import type { MoreStackParamList, MoreStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { isRTL } from '../platform/layoutDirection';
import { userKindLabel } from './more';

const ICON_SIZE = 22;

/**
 * The id serves as the React key and as the end of the row's testID ("help" gives
 * "more-row-help"), so it must be unique within the table. Typing the route as a key of the
 * stack's parameter list makes a misspelt screen name a compile error.
 */
interface MenuRow {
  id: string;
  label: () => string;
  route: keyof MoreStackParamList;
  icon: ReactNode;
}

/**
 * Runs while the table below is being built, so it has to be defined before it. The glyph map
 * types the name, and an unknown glyph does not compile.
 */
const ion = (name: keyof typeof Ionicons.glyphMap) => (
  <Ionicons name={name} size={ICON_SIZE} color={Colors.brandRed} />
);

/**
 * Array order is display order. The table sits outside the component, so a render reuses the same
 * rows and icon elements.
 */
const MENU: readonly MenuRow[] = [
  {
    id: 'notifications',
    // Wrapped in a function so that the translation is looked up at render time. A plain string
    // would be fixed in the language that was active when the module loaded.
    label: () => t('Notifications'),
    route: 'NotificationsScreen',
    icon: ion('notifications'),
  },
  { id: 'favorites', label: () => t('Favorites'), route: 'FavoriteScreen', icon: ion('heart') },
  {
    id: 'promocodes',
    label: () => t('Promocodes'),
    route: 'PaymentScreen',
    icon: ion('pricetag'),
  },
  {
    id: 'healthpay',
    // Only "Payments" is looked up for translation; the bracketed name is appended unchanged in
    // each language.
    label: () => `${t('Payments')} (Healthpay)`,
    route: 'HealthpayScreen',
    icon: ion('card'),
  },
  { id: 'referral', label: () => t('Referral'), route: 'RefScreen', icon: ion('share-social') },
  {
    id: 'help',
    label: () => t('Help'),
    route: 'HelpScreen',
    icon: ion('help-buoy'),
  },
  { id: 'legal', label: () => t('Legal'), route: 'legalScreen', icon: ion('document-text') },
];

/** Points towards the end of the reading direction. */
function Chevron() {
  // The direction is read on each render: right-to-left gives chevron-back, which points left. The
  // icon is hidden from screen readers because the pressable around it already carries the label.
  return (
    <Ionicons
      name={isRTL() ? 'chevron-back' : 'chevron-forward'}
      size={20}
      color={Colors.brandGrey}
      accessible={false}
      aria-hidden
    />
  );
}

/** The last tab: a greeting that leads to the profile, then the menu. */
export default function MoreScreen({ navigation }: MoreStackScreenProps<'MoreScreen'>) {
  const profile = useSelector(UserSelectors.getUser);
  // Without a profile or a first name this is empty. The header's accessibility label is then
  // "Hello " trimmed to "Hello".
  const firstName = profile?.first_name ?? '';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="more-screen">
      <View style={styles.column}>
        <Pressable
          testID="more-header"
          accessibilityRole="button"
          accessibilityLabel={`${t('Hello')} ${firstName}`.trim()}
          onPress={() => navigation.navigate('UserProfile')}
          style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        >
          <Ionicons
            name="person-circle"
            size={72}
            color={Colors.brandRed}
            accessible={false}
            aria-hidden
          />
          <View style={styles.greeting}>
            <Text style={styles.hello}>{t('Hello')}</Text>
            <Text style={styles.firstName} numberOfLines={1} testID="more-first-name">
              {firstName}
            </Text>
            <Text style={styles.kind} testID="more-user-kind">
              {userKindLabel(profile)}
            </Text>
          </View>
          <Chevron />
        </Pressable>

        <View style={styles.menu}>
          {MENU.map((row, index) => {
            // Looked up once per row and render, so the visible text and the accessibility label
            // are the same string. The index check below puts a separator above each row but the
            // first: seven rows get six lines.
            const label = row.label();
            return (
              <View key={row.id}>
                {index > 0 && <View style={styles.separator} />}
                <Pressable
                  testID={`more-row-${row.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => navigation.navigate(row.route)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <View style={styles.icon}>{row.icon}</View>
                  <Text style={styles.rowText}>{label}</Text>
                  <Chevron />
                </Pressable>
              </View>
            );
          })}
        </View>
      </View>
    </ScrollView>
  );
}

const GREY = '#F2F2F4';

/**
 * The separator's start margin lines it up with the row text: 16 of row padding, 30 of icon and 14
 * of text margin make 60, so these values change together. The menu hides its overflow because the
 * rows have square white backgrounds that would cover its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY },
  content: { flexGrow: 1, paddingBottom: 24 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 22,
    backgroundColor: Colors.brandWhite,
    borderBottomStartRadius: 24,
    borderBottomEndRadius: 24,
  },
  // Each line sits at the start of the reading direction, whatever script the name is in.
  greeting: { flex: 1, marginStart: 14, alignItems: 'flex-start' },
  hello: { fontSize: 15, color: Colors.brandGrey },
  firstName: {
    fontSize: 22,
    fontWeight: '700',
    color: Colors.brandBlack,
    marginVertical: 2,
    maxWidth: '100%',
  },
  kind: {
    alignSelf: 'flex-start',
    fontSize: 13,
    fontWeight: '600',
    color: Colors.redOnTint,
    backgroundColor: '#FBE9E7',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  menu: {
    marginTop: 18,
    marginHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Colors.brandWhite,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 58,
    backgroundColor: Colors.brandWhite,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 30, alignItems: 'center' },
  rowText: {
    flex: 1,
    marginStart: 14,
    fontSize: 16,
    color: Colors.brandBlack,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#D6D6DA',
    marginStart: 60,
  },
});
