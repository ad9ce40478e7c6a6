/*
 * Draws the two coloured banners of a programme: one asks for documents and offers a button, the
 * other says that they are under review. Both put the same picture beside a column of words and
 * share one set of styles. Neither holds state or decides when it appears; the parent picks one
 * and handles the button press through `onVerify`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { Button } from '../core/controls';
import { t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import { startAligned } from '../core/theme/startAligned';
import { Drawing } from '../core/theme/Drawing';

// The English title on an Arabic screen would otherwise start from the left.

/** A clipboard with a heart on it: the programme's welcome, drawn here. */
export function WelcomePicture({ size = 88 }: { size?: number }) {
  // The picture is decoration, so it is hidden from screen readers: `accessibilityElementsHidden`
  // does this on iOS, `importantForAccessibility` on Android and `aria-hidden` on the web. Shapes
  // use a 100-unit square, so at the default size one unit is 0.88. The two white bars cross at
  // (50, 50), and they must follow the red heart or it would cover them.
  return (
    <View
      testID="programme-welcome-picture"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Drawing size={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={48} fill={Colors.brandWhite} opacity={0.2} />
        <Rect x={27} y={22} width={46} height={58} rx={6} fill={Colors.brandWhite} />
        <Rect x={39} y={16} width={22} height={12} rx={4} fill={Colors.brandGold} />
        <Path
          d="M50 66 C38 57 33 51 33 45 C33 40 37 36 42 36 C45 36 48 38 50 41 C52 38 55 36 58 36 C63 36 67 40 67 45 C67 51 62 57 50 66 Z"
          fill={Colors.brandRed}
        />
        <Rect x={47} y={43} width={6} height={14} rx={1} fill={Colors.brandWhite} />
        <Rect x={43} y={47} width={14} height={6} rx={1} fill={Colors.brandWhite} />
      </Drawing>
    </View>
  );
}

export interface UploadPromptProps {
  /** The programme's own welcome, shown as written. */
  title: string;
  onVerify: () => void;
}

/** Enrolled, documents still to send. */
export function UploadPrompt({ title, onVerify }: UploadPromptProps) {
  // `title` is not passed through `t`, so its language can differ from the screen's, and
  // `startAligned()` sets its alignment at render time. In the style arrays later entries win:
  // `light` has to follow `title` and `text` to turn their black into white.
  return (
    <View style={[styles.block, styles.psp]} testID="programme-upload-block">
      <WelcomePicture />
      <View style={styles.words}>
        <Text style={[styles.title, styles.light, startAligned()]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.text, styles.light]}>
          {t(
            'Now please upload your Prescription form and Pharmacy receipt to benifit from your free services.',
          )}
        </Text>
        <Button
          testID="programme-verify"
          label={t('Verify Now')}
          onPress={onVerify}
          style={styles.verify}
          textStyle={styles.verifyText}
        />
      </View>
    </View>
  );
}

/** Documents sent, under review. */
export function ReviewNotice() {
  // There is nothing to press here, so it takes no props. The words keep the black of the base
  // styles because `light` is left out.
  return (
    <View style={[styles.block, styles.gold]} testID="programme-review-block">
      <WelcomePicture />
      <View style={styles.words}>
        <Text style={styles.title} accessibilityRole="header">
          {t('All Done')}
        </Text>
        <Text style={styles.text}>
          {t(
            'Your application is being reviewed by us and you will be ready to enjoy the program within 24 hours.',
          )}
        </Text>
      </View>
    </View>
  );
}

/**
 * `marginStart` follows the reading direction, so the gap stays between picture and words in
 * Arabic too. `flex: 1` gives the words the width the picture leaves, which makes long text wrap
 * inside the banner.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 16,
    borderRadius: 14,
  },
  psp: { backgroundColor: Colors.brandPSP },
  gold: { backgroundColor: Colors.goldSurface },
  words: { flex: 1, marginStart: 14 },
  title: { fontSize: 18, fontWeight: '800', color: Colors.brandBlack },
  text: { marginTop: 6, fontSize: 14, lineHeight: 20, color: Colors.brandBlack },
  light: { color: Colors.brandWhite },
  verify: {
    marginTop: 12,
    alignSelf: 'flex-start',
    backgroundColor: Colors.brandWhite,
    borderColor: Colors.brandWhite,
    paddingHorizontal: 22,
  },
  verifyText: { color: Colors.brandPSP, fontWeight: 'bold' },
});
