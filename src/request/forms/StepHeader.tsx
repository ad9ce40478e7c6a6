/*
 * Draws three labelled dots joined by two lines, to show how far the request has come. The page
 * number is first turned into a state for each step and a flag for the second line, and each step
 * then draws its dot and label from its state alone. The middle step is the one given a press
 * handler, so it is the one drawn as a button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { chosenProps } from '../../core/controls/chosenState';

/**
 * Done is a white tick on green, current a red ring with a red dot inside, and pending an empty
 * ring with a grey label.
 */
export type StepState = 'done' | 'current' | 'pending';

/** Steps and the line before the third, for the page the pager rests on. */
export function stepStates(page: 0 | 1): {
  /**
   * Ordered as Service, Preferences, Location; the header reads them by position.
   */
  steps: [StepState, StepState, StepState];
  /**
   * The first line needs no flag, because Service is done on both pages.
   */
  secondLineDone: boolean;
} {
  // The current step sits one place after the page number, as Service comes before the pager: page
  // 1 marks index 2, Location.
  return page === 0
    ? { steps: ['done', 'current', 'pending'], secondLineDone: false }
    : { steps: ['done', 'done', 'current'], secondLineDone: true };
}

export interface StepHeaderProps {
  page: 0 | 1;
  /**
   * Called on a press of the Preferences step on either page, even when it is already the current
   * one.
   */
  onPreferences(): void;
}

/** Service (always done), Preferences and Location. */
export function StepHeader({ page, onPreferences }: StepHeaderProps) {
  const { steps, secondLineDone } = stepStates(page);
  return (
    <View style={styles.row} testID="request-steps">
      <Step state={steps[0]} label={t('Service')} testID="request-step-service" />
      <View style={[styles.line, styles.lineDone]} />
      <Step
        state={steps[1]}
        label={t('Preferences')}
        testID="request-step-preferences"
        onPress={onPreferences}
      />
      <View
        testID="request-step-line-2"
        style={[styles.line, secondLineDone ? styles.lineDone : styles.linePending]}
      />
      <Step state={steps[2]} label={t('Location')} testID="request-step-location" />
    </View>
  );
}

function Step({
  state,
  label,
  testID,
  onPress,
}: {
  state: StepState;
  label: string;
  testID: string;
  /**
   * Decides the element: with a handler the step is a pressable button, without one a plain view.
   */
  onPress?(): void;
}) {
  // The outer size is the same in each state, so a step that changes state does not move its label
  // or the lines.
  const dot = (
    <View
      style={[
        styles.dot,
        state === 'done' && styles.dotDone,
        state === 'current' && styles.dotCurrent,
      ]}
    >
      {state === 'done' ? (
        <Ionicons name="checkmark" size={14} color={Colors.brandWhite} />
      ) : state === 'current' ? (
        <View style={styles.dotInner} />
      ) : null}
    </View>
  );
  // Three steps share the width: past twice the size a word like "Preferences" no longer fits
  // its third, so the steps stop growing there.
  const text = (
    <Text
      style={[styles.label, state === 'pending' && styles.labelPending]}
      maxFontSizeMultiplier={2}
    >
      {label}
    </Text>
  );
  if (!onPress) {
    return (
      <View style={styles.step} testID={testID} accessibilityLabel={label}>
        {dot}
        {text}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenProps(state === 'current', 'step')}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      {dot}
      {text}
    </Pressable>
  );
}

/**
 * The line's top margin of 12 brings its 3-high bar level with the middle of the 26-high dots. A
 * step is 84 wide, which leaves 29 on each side of its dot; the line's side margins of -18 reach
 * into that space and end 11 short of the dot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 18, paddingTop: 12 },
  step: { alignItems: 'center', width: 84, gap: 6 },
  dot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: Colors.frost,
    backgroundColor: Colors.brandWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { backgroundColor: Colors.brandGreen, borderColor: Colors.brandGreen },
  dotCurrent: { borderColor: Colors.brandRed },
  dotInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.brandRed },
  label: { fontSize: 12, fontWeight: '600', color: Colors.brandBlack },
  labelPending: { color: Colors.brandGrey },
  line: { flex: 1, height: 3, borderRadius: 2, marginTop: 12, marginHorizontal: -18 },
  lineDone: { backgroundColor: Colors.brandGreen },
  linePending: { backgroundColor: Colors.frost },
  pressed: { opacity: 0.6 },
});
