/*
 * Collects the duration, the number of patients and the service type, and shows the fee they lead
 * to. Hours and patients are held in local state for display and written to the form on each
 * change, so the two copies must be updated together. The service type is kept here for the fee
 * and the description, and is reported to the parent. Fee and segments are worked out anew on each
 * render, and "Continue" hands the current values on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFormContext } from '../../backend/forms';
import { Button } from '../../core/controls/Button';
import { Toggle } from '../../core/controls/Toggle';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { DirectionalSlider } from '../../platform/slider';
import type { Category, ServiceType } from '../types';
import {
  formStyles,
  ServiceDescription,
  ServiceTypeChips,
  servicesOf,
  useQuotaDiscount,
} from './controls';
import type { PreferencesChoice } from './estimateQuery';
import { FeeRow } from './FeeRow';
import { feeSegments, wizardFee } from './fees';
import { useCurrency } from './useCurrency';

/**
 * The slider covers 0.5 to 12 in half-hour steps. `fullDay` lies outside that range and is reached
 * through the toggle alone.
 */
export const HOURS = { min: 0.5, max: 12, step: 0.5, fullDay: 24 } as const;
/**
 * The slider's share of `HOURS`, built once outside the component so that the same object is
 * passed on each render.
 */
const HOURS_RANGE = { min: HOURS.min, max: HOURS.max, step: HOURS.step };
/**
 * Both ends are allowed values: the minus button goes inactive at 1 and the plus button at 8.
 */
export const PATIENTS = { min: 1, max: 8 } as const;

export interface PreferencesPageProps {
  category: Category;
  /** Called with the service type whenever it changes, the first one included. */
  onServiceType(serviceType: ServiceType | undefined): void;
  /**
   * Receives the values held by this page; the service type is undefined until the chips have
   * reported one.
   */
  onContinue(choice: PreferencesChoice): void;
}

/** Duration, patients and service type, with the fee they add up to. */
export function PreferencesPage({ category, onServiceType, onContinue }: PreferencesPageProps) {
  const form = useFormContext();
  // This page writes to the form on a change, not on mount, so the starting half hour and single
  // patient have to agree with the form's initial values.
  const [hours, setHours] = useState<number>(HOURS.min);
  // While this is on, `hours` holds 24, a value the slider cannot show; it is then disabled and
  // parked at 12.
  const [fullDay, setFullDay] = useState(false);
  const [patients, setPatients] = useState<number>(PATIENTS.min);
  const [serviceType, setServiceType] = useState<ServiceType | undefined>();
  const discount = useQuotaDiscount(serviceType);
  const currency = useCurrency();

  // `hours` goes in unclamped, so a full day is passed as 24 and not as the slider's 12.
  const fee = wizardFee(serviceType, hours, patients);
  const segments = feeSegments('wizard', fee, discount, currency);
  // Shown beside the label and given to the slider as its value text, so a full day reads "24 Hrs"
  // although the thumb stands at 12.
  const hoursText = fullDay ? `${HOURS.fullDay} Hrs` : `${hours} Hrs`;

  // The slider hands over whole half hours in range.
  const changeHours = (next: number) => {
    setHours(next);
    form.change('s_hours', next);
  };
  const switchFullDay = (on: boolean) => {
    // Switching off returns to the minimum, not to the earlier choice: from 4 hours, on and then
    // off gives 24 and then 0.5.
    const next = on ? HOURS.fullDay : HOURS.min;
    setFullDay(on);
    setHours(next);
    // The same field the slider writes, so the form does not tell a full day apart except by its
    // 24.
    form.change('s_hours', next);
  };
  const changePatients = (next: number) => {
    // Holds the limits even if a press gets past the disabled buttons: a step from 8 to 9, or from
    // 1 to 0, touches neither the state nor the form.
    if (next < PATIENTS.min || next > PATIENTS.max) return;
    setPatients(next);
    form.change('s_users', next);
  };
  // Keeps the local copy and the parent in step, passing undefined on as well.
  const chosen = (next: ServiceType | undefined) => {
    setServiceType(next);
    onServiceType(next);
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FeeRow segments={segments} />

      <View style={formStyles.card}>
        <View style={styles.labelRow}>
          <Ionicons
            name="time-outline"
            size={20}
            color={fullDay ? Colors.brandGrey : Colors.brandBlack}
          />
          <Text style={[styles.label, fullDay && styles.labelOff]}>{t('Service Duration')}</Text>
          <Text testID="request-hours-value" style={styles.value}>
            {hoursText}
          </Text>
        </View>
        <DirectionalSlider
          testID="request-hours-slider"
          accessibilityLabel={t('Service Duration')}
          range={HOURS_RANGE}
          value={fullDay ? HOURS.max : hours}
          disabled={fullDay}
          onValueChange={changeHours}
          valueText={hoursText}
          fillColor={Colors.brandRed}
          trackColor={Colors.frost}
          thumbColor={fullDay ? Colors.brandGrey : Colors.brandRed}
        />
        <View style={styles.labelRow}>
          <Ionicons name="sunny-outline" size={20} color={Colors.brandBlack} />
          <Text style={styles.label}>{t('Full Day')}</Text>
          <Toggle
            testID="request-full-day"
            accessibilityLabel={t('Full Day')}
            value={fullDay}
            onValueChange={switchFullDay}
          />
        </View>
      </View>

      <View style={[formStyles.card, styles.labelRow]}>
        <Ionicons name="people" size={20} color={Colors.brandBlack} />
        <Text style={styles.label}>{t('Number of Patients')}</Text>
        <CountButton
          sign="-"
          testID="request-patients-minus"
          active={patients > PATIENTS.min}
          onPress={() => changePatients(patients - 1)}
        />
        <Text testID="request-patients-value" style={styles.count}>
          {patients}
        </Text>
        <CountButton
          sign="+"
          testID="request-patients-plus"
          active={patients < PATIENTS.max}
          onPress={() => changePatients(patients + 1)}
        />
      </View>

      <View style={formStyles.card}>
        <ServiceTypeChips services={servicesOf(category)} onChosen={chosen} />
        <ServiceDescription serviceType={serviceType} />
      </View>

      <Button
        testID="request-continue"
        label={t('Continue')}
        onPress={() => onContinue({ service_type: serviceType, s_hours: hours, s_users: patients })}
      />
    </ScrollView>
  );
}

/**
 * A round step button that knows nothing of the count: it reports the press, and the page works
 * out the new number. When inactive it is faded, ignores presses and is marked disabled for screen
 * readers.
 */
function CountButton({
  sign,
  active,
  onPress,
  testID,
}: {
  /**
   * Also selects the spoken label, since a bare sign would tell a screen reader user little.
   */
  sign: '-' | '+';
  active: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={sign === '-' ? t('Fewer patients') : t('More patients')}
      aria-disabled={!active}
      disabled={!active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.countTarget,
        !active && styles.faded,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.countButton}>
        <Text style={styles.countSign}>{sign}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The count's minimum width keeps the buttons from shifting as the digit changes. The round
 * button's radius of 17 is half its side of 34, so these sizes must change together.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.brandBlack },
  labelOff: { color: Colors.brandGrey },
  value: { fontSize: 15, fontWeight: '700', color: Colors.brandRed },
  count: { minWidth: 28, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  // A finger's width around the round button.
  countTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  countButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.brandBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countSign: { color: Colors.brandWhite, fontSize: 20, fontWeight: '700', lineHeight: 22 },
  faded: { opacity: 0.3 },
  pressed: { opacity: 0.6 },
});
