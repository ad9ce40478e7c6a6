import { useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { sendRequest } from '../../backend/formActions';
import { useFormContext, useFormSubmitting, type SubmitHandler } from '../../backend/forms';
import { Button } from '../../core/controls/Button';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { DirectionRoot } from '../../platform/layoutDirection';
import { DialogFocus } from '../../platform/focus';
import { Spinner } from '../../platform/spinner';

export interface SurgeSheetProps {
  visible: boolean;
  /** The estimate's multiplier, shown followed by "X". */
  surgeValue: unknown;
  onBack(): void;
  /** The request went out; the host closes the sheet. */
  onSent(): void;
}

/** The multiplier as shown: numbers and numeric text only. */
export function surgeText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return `${value}X`;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return `${value.trim()}X`;
  }
  return 'X';
}

/**
 * "Accept Surge": sends the form once. While a send is on its way, and once one has gone out,
 * it sends nothing more (the sheet floats over every screen, so a second press would book a
 * second nurse); after a refusal it may be pressed again.
 */
function AcceptSurgeButton({
  sent,
  onSent,
  busyRef,
}: {
  sent: boolean;
  onSent(): void;
  /** The store's submitting flag lands a render late; this holds back a press in between. */
  busyRef: { current: boolean };
}) {
  const form = useFormContext();
  const submitting = useFormSubmitting();
  const held = submitting || sent;

  const accept = () => {
    if (busyRef.current || held) return;
    busyRef.current = true;
    let succeeded = false;
    const send: SubmitHandler<never> = async (values, dispatch) => {
      const result = await sendRequest(values, dispatch);
      succeeded = true;
      return result;
    };
    void form.submit(send).finally(() => {
      busyRef.current = succeeded;
      if (succeeded) onSent();
    });
  };

  return (
    <Button
      testID="surge-accept"
      accessibilityLabel={t('Accept Surge')}
      disabled={held}
      onPress={accept}
      style={styles.button}
      label={
        submitting ? (
          <Spinner
            accessibilityLabel={t('Loading')}
            testID="surge-accept-spinner"
            size="small"
            color={Colors.brandBlack}
          />
        ) : (
          t('Accept Surge')
        )
      }
    />
  );
}

/**
 * High demand: the patient accepts the extra fees before sending. The backend applies the
 * surge itself, so nothing is added to the form. Besides a sent request, only "Back" closes
 * the sheet: the system back button does not.
 */
export function SurgeSheet({ visible, surgeValue, onBack, onSent }: SurgeSheetProps) {
  // Kept here, not in the button: the sheet's content goes while it is closed, and a request
  // sent stays sent when the sheet is opened again.
  const busy = useRef(false);
  const [sent, setSent] = useState(false);
  const markSent = () => {
    setSent(true);
    onSent();
  };
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={() => {}}>
      <DirectionRoot>
        <DialogFocus style={styles.page} testID="surge-sheet">
          <View style={styles.picture}>
            <SurgePicture />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t('According to high demand in your area')}
          </Text>
          <Text style={styles.subtitle}>{t('Service price subjected to extra fees')}</Text>
          <View style={styles.circle}>
            <Text testID="surge-value" style={styles.circleText}>
              {surgeText(surgeValue)}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Button
              testID="surge-back"
              outLined
              label={t('Back')}
              onPress={onBack}
              style={styles.button}
            />
            <AcceptSurgeButton sent={sent} onSent={markSent} busyRef={busy} />
          </View>
        </DialogFocus>
      </DirectionRoot>
    </Modal>
  );
}

function SurgePicture() {
  return (
    <Svg width={180} height={150} viewBox="0 0 180 150" aria-hidden>
      <Circle cx={90} cy={78} r={66} fill="#FBEDEA" />
      <Path
        d="M30 118 L62 84 L84 100 L118 58 L150 84"
        fill="none"
        stroke={Colors.brandRed}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M134 52 L156 52 L156 74"
        fill="none"
        stroke={Colors.brandRed}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={62} cy={84} r={7} fill={Colors.brandBlack} />
      <Circle cx={84} cy={100} r={7} fill={Colors.brandBlack} />
      <Circle cx={118} cy={58} r={7} fill={Colors.brandBlack} />
      <Path d="M40 132 L140 132" stroke={Colors.brandGold} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.brandWhite,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    gap: 14,
  },
  picture: { marginBottom: 10 },
  title: { fontSize: 20, fontWeight: '800', color: Colors.brandBlack, textAlign: 'center' },
  subtitle: { fontSize: 15, color: '#555', textAlign: 'center' },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: Colors.brandBlack,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 18,
  },
  circleText: { color: Colors.brandWhite, fontSize: 30, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', maxWidth: 480, width: '100%' },
  button: { flex: 1 },
});
