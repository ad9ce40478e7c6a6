import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { useFormState } from '../backend/forms';
import { Button } from '../core/controls';
import { t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import { DialogFocus } from '../platform/focus';
import { DirectionRoot } from '../platform/layoutDirection';
import { Drawing } from '../core/theme/Drawing';

export interface ProgrammeDialogProps {
  /** `isModalVisible` of the dialogs. */
  visible: boolean;
  /** Asked when the dimmed area is tapped or "continue" pressed; the screen decides. */
  requestClose: () => void;
  /** The name a screen reader gives the dialog. */
  title: string;
  successTitle: string;
  successMessage?: string;
  /** The form view; shown until the form around this dialog last submitted with success. */
  children: ReactNode;
  testID: string;
}

// The phone's back button leaves a programme dialog where it is.
const ignoreBack = () => undefined;

/** A green disc with a white tick, drawn for the white card. */
export function SuccessTick({ size = 96 }: { size?: number }) {
  return (
    <Drawing size={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={58} fill={Colors.brandGreen} opacity={0.18} />
      <Circle cx={60} cy={60} r={48} fill={Colors.brandGreen} />
      <Path
        d="M37 62 L53 78 L84 45"
        fill="none"
        stroke={Colors.brandWhite}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}

/**
 * The frame the programme dialogs share: a half-black shade over the screen and a white card
 * in its vertical middle. It must sit inside the dialog's `<Form>`, which outlives the card,
 * so a dialog that went through keeps its success view while the screen stays.
 */
export function ProgrammeDialog({
  visible,
  requestClose,
  title,
  successTitle,
  successMessage,
  children,
  testID,
}: ProgrammeDialogProps) {
  const succeeded = useFormState()?.submitSucceeded === true;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <DirectionRoot>
        <View style={styles.shade}>
          <Pressable
            testID={`${testID}-shade`}
            style={StyleSheet.absoluteFill}
            onPress={requestClose}
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
          />
          <DialogFocus
            testID={testID}
            style={styles.card}
            role="dialog"
            aria-modal
            aria-label={title}
            onEscape={requestClose}
          >
            <ScrollView
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              bounces={false}
            >
              {succeeded ? (
                <View style={styles.success} testID={`${testID}-success`}>
                  <View
                    testID={`${testID}-success-picture`}
                    accessibilityElementsHidden
                    importantForAccessibility="no-hide-descendants"
                    aria-hidden
                  >
                    <SuccessTick />
                  </View>
                  <Text style={styles.successTitle} accessibilityRole="header">
                    {successTitle}
                  </Text>
                  {successMessage ? (
                    <Text style={styles.successMessage}>{successMessage}</Text>
                  ) : null}
                  <Button
                    testID={`${testID}-continue`}
                    label={t('continue')}
                    onPress={requestClose}
                    style={styles.continue}
                  />
                </View>
              ) : (
                children
              )}
            </ScrollView>
          </DialogFocus>
        </View>
      </DirectionRoot>
    </Modal>
  );
}

/** Title and text at the top of a dialog's form view. */
export function DialogHeading({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 460,
    maxHeight: '90%',
    backgroundColor: Colors.brandWhite,
    borderRadius: 14,
    overflow: 'hidden',
  },
  content: { padding: 22 },
  heading: { marginBottom: 18 },
  title: { fontSize: 20, fontWeight: '800', color: Colors.brandBlack, textAlign: 'center' },
  text: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.brandBlack,
    textAlign: 'center',
  },
  success: { alignItems: 'center', paddingVertical: 8 },
  successTitle: {
    marginTop: 16,
    fontSize: 20,
    fontWeight: '800',
    color: Colors.brandBlack,
    textAlign: 'center',
  },
  successMessage: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.brandBlack,
    textAlign: 'center',
  },
  continue: { marginTop: 24, alignSelf: 'stretch' },
});
