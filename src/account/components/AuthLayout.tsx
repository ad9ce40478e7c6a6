/*
 * Provides the frame and the shared look of the sign-in area's pages. The layout stacks a
 * backdrop, a scrolling column with the brand block and a card, and an optional overlay; a page
 * placed in the card draws its own heading and takes its spacing from the exported styles. The
 * backdrop's band height also sizes the brand block, which ties the card's position to the band.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { Images } from '../../core/theme/images';
import { AuthBackground, BAND_HEIGHT } from './AuthBackground';

/** The widest the column grows in a browser window. */
const COLUMN = 440;

/** The sign-in area's frame: backdrop, logo and name, and a card holding the pages. */
export function AuthLayout({
  testID,
  children,
  overlay,
}: {
  testID: string;
  children: ReactNode;
  /** Drawn over everything: the loading overlay. */
  overlay?: ReactNode;
}) {
  // Order decides what covers what: the backdrop is drawn first, and the overlay last and outside
  // the scroll view, so it stays put while the card scrolls. With taps set to "handled", a button
  // in the card responds while the keyboard is open, instead of the first tap only closing the
  // keyboard.
  return (
    <View style={styles.screen} testID={testID}>
      <AuthBackground />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.column}>
          <View style={styles.brand}>
            <Images.logo width={88} height={88} accessibilityLabel={t('APP_NAME')} />
            <Text style={styles.name}>{t('APP_NAME')}</Text>
            <Text style={styles.tagline}>{t('APP_DESC')}</Text>
          </View>
          <View style={styles.card}>{children}</View>
        </View>
      </ScrollView>
      {overlay}
    </View>
  );
}

/**
 * Taken from the icon component itself, so a name missing from the icon set fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** A page's heading: an icon badge, the title and the faded line under it. */
export function PageTitle({
  icon,
  title,
  subtitle,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  testID: string;
}) {
  // The given id is only a prefix: "code" yields "code-title" and "code-subtitle".
  return (
    <View style={styles.heading}>
      <View style={styles.badge}>
        <Ionicons name={icon} size={26} color={Colors.brandGold} />
      </View>
      <Text testID={`${testID}-title`} style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text testID={`${testID}-subtitle`} style={styles.subtitle}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * The number, code and name pages all use these, so a change here moves all three.
 */
export const pageStyles = StyleSheet.create({
  field: { marginBottom: 22 },
  submit: { marginTop: 4, borderRadius: 10 },
  below: { marginTop: 22, alignItems: 'center', gap: 10 },
  faded: { color: Colors.brandGrey, fontSize: 13, textAlign: 'center' },
});

/**
 * The brand block is 280 - 56 = 224 high, padding included, and the card follows directly. The
 * card therefore starts 56 above the band's lower edge, which makes the overlap. `flexGrow` lets
 * short content fill the screen while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 18, paddingBottom: 32 },
  column: { width: '100%', maxWidth: COLUMN },
  brand: {
    height: BAND_HEIGHT - 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 24,
  },
  name: {
    color: Colors.brandWhite,
    fontSize: 24,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginTop: 10,
  },
  tagline: { color: Colors.brandGold, fontSize: 13, marginTop: 2 },
  card: {
    backgroundColor: Colors.brandWhite,
    borderRadius: 18,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 26,
    boxShadow: '0px 8px 28px rgba(0, 0, 0, 0.14)',
  },
  heading: { alignItems: 'center', marginBottom: 22 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.brandBlack,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: {
    color: Colors.brandBlack,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  subtitle: { color: Colors.brandGrey, fontSize: 14, marginTop: 6, textAlign: 'center' },
});
