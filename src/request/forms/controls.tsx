/** Controls shared by the three request forms. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { UserSelectors } from '../../account/user.slice';
import { sendRequest } from '../../backend/formActions';
import { useField } from '../../backend/forms';
import { APP_GENDERS, type GenderChoice } from '../../core/config/constants';
import { SubmitButton } from '../../backend/forms/SubmitButton';
import { t } from '../../core/localisation';
import type { RootState } from '../../core/store';
import { Colors } from '../../core/theme/colors';
import { showAlert } from '../../platform/alerts';
import type { Category, ServiceType } from '../types';
import { quotaDiscount, type QuotaDiscount } from './fees';
import { genderText, recordDescription, recordName } from './records';

/** Asked before an urgent request is sent. */
export const URGENT_MESSAGE =
  'Urgent requests means the service delivery is within 2 hours, this may require extra fees for special transportation';

/** Sends the form at once, once the patient has confirmed the urgent-request warning. */
export function UrgentRequestButton() {
  // The warning text is handed to SubmitButton through `confirmMsg`, along with `confirmed`. This
  // component keeps no state and reads no form values itself. It passes `sendRequest` as the
  // action and leaves the asking and the sending to the button.
  return (
    <SubmitButton
      testID="request-urgent"
      action={sendRequest}
      confirmed
      confirmMsg={t(URGENT_MESSAGE)}
      label={t('Urgent Request')}
      textStyle={formStyles.sendText}
    />
  );
}

/** Every request screen's form; the submission reads its values. */
export const REQUEST_FORM = 'AddRequest';

/**
 * Keeps only the object entries, so null, text or numbers in the list can't break code that reads
 * `id` or a name. For example `[null, { id: 7 }]` gives `[{ id: 7 }]`, and a missing category or a
 * `services` that is not an array gives an empty list. The array is new on each call while the
 * records in it stay the same objects, so don't rely on the array's identity in an effect's
 * dependencies.
 */
export function servicesOf(category: Category | null | undefined): ServiceType[] {
  const services = category?.services;
  return Array.isArray(services) ? services.filter((s) => s && typeof s === 'object') : [];
}

/** The values every request form starts from: one patient, half an hour, the first gender and service. */
export function startingValues(category: Category | null | undefined) {
  // `s_gender` and `service_type` hold whole records, not ids, because GenderRadio and
  // ServiceTypeChips read `.id` from the field values. The first service is taken after filtering,
  // so a leading null is passed over; with no usable service the value is undefined and no chip is
  // marked.
  return {
    s_users: 1,
    s_hours: 0.5,
    s_gender: APP_GENDERS[0],
    service_type: servicesOf(category)[0],
  };
}

/** The quota discount of the chosen service type for the signed-in user. */
export function useQuotaDiscount(serviceType: ServiceType | null | undefined): QuotaDiscount {
  // Selecting only the quotas, rather than the whole user, spares the caller a render when some
  // other user field changes. With no user the result is undefined, which quotaDiscount treats as
  // no discount.
  const quotas = useSelector((state: RootState) => UserSelectors.getUser(state)?.quotas);
  // The result is a new object on each render, so an effect should depend on its `d`, `n` or
  // `free` values and not on the object.
  return quotaDiscount(quotas, serviceType?.id);
}

/** The category's picture, or a drawn badge while it has none. */
export function CategoryPicture({
  category,
  size,
  testID = 'request-category-image',
}: {
  category: Category | null | undefined;
  size: number;
  testID?: string;
}) {
  // Set by the image's error handler below; from then on the badge is drawn instead of trying the
  // broken picture again.
  const [failed, setFailed] = useState(false);
  const uri = typeof category?.image === 'string' ? category.image : '';
  // The shape scales with `size`: 64 gives a corner radius of 16, and the badge icon is then 32.
  const frame = { width: size, height: size, borderRadius: size / 4 };
  // Only `http:`, `https:`, `data:` and paths with a leading slash reach the Image. A bare name
  // such as `images/a.png` would give it nothing it can load, so it gets the badge straight away
  // without waiting for an error.
  if (!uri || failed || !/^(https?:|data:|\/)/.test(uri)) {
    return (
      <View testID={testID} style={[styles.pictureFallback, frame]}>
        <Ionicons name="medkit" size={size / 2} color={Colors.brandWhite} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={[styles.picture, frame]}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/** One chip per service type; the chosen one is marked, and pressing it again does nothing. */
export function ServiceTypeChips({
  services,
  onChosen,
}: {
  services: readonly ServiceType[];
  onChosen?(serviceType: ServiceType | undefined): void;
}) {
  const { value, onChange } = useField('service_type');
  const chosen = value as ServiceType | null | undefined;
  // Holds the latest callback so that the reporting effect can depend on `chosen` alone. With
  // `onChosen` as a dependency, a parent passing an inline function would be told again after each
  // of its renders, and could loop if it stores what it is told.
  const report = useRef(onChosen);
  // Has no dependency list, so it runs after each render. It must stay above the reporting effect:
  // effects run in the order they are declared, and the report has to use the callback of the
  // current render.
  useEffect(() => {
    report.current = onChosen;
  });
  // The page and the header know the service type from the start.
  useEffect(() => {
    // Runs on mount and whenever the field holds a different object, even one with the same id.
    // Null is turned into undefined, so the callback has one way to hear that nothing is chosen.
    report.current?.(chosen ?? undefined);
  }, [chosen]);

  return (
    <View>
      <Text style={styles.sectionLabel}>{t('Service Type')}</Text>
      <View
        style={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('Service Type')}
      >
        {services.map((service, index) => {
          // Compared by id, so a copy of the record in the form still marks its chip. The null
          // check comes first because reading `id` from an empty field would throw.
          const selected = chosen != null && chosen.id === service.id;
          const name = recordName(service);
          // The key joins the id with the index so that two services with the same id still get
          // distinct keys.
          return (
            <Pressable
              key={`${service.id}-${index}`}
              testID={`service-type-chip-${service.id}`}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={selected}
              // Pressing the chosen chip does nothing, but it stays in reach: a keyboard or a
              // screen reader finds the group's checked radio, which a disabled one would hide.
              onPress={selected ? undefined : () => onChange(service)}
              style={({ pressed }) => [
                styles.chip,
                selected && styles.chipSelected,
                pressed && styles.pressed,
              ]}
            >
              <RadioMark selected={selected} light={selected} />
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The chosen service type's description; a tap shows it whole in an alert. */
export function ServiceDescription({ serviceType }: { serviceType: ServiceType | undefined }) {
  // Nothing is drawn until a service is chosen; ServiceTypeChips reports undefined in that case.
  if (!serviceType) return null;
  const name = recordName(serviceType);
  // May be empty. The accessibility label then falls back to the name, so the button is still
  // announced as something. The row cuts the text at three lines, while the alert receives all of
  // it.
  const description = recordDescription(serviceType);
  return (
    <Pressable
      testID="service-type-description"
      accessibilityRole="button"
      accessibilityLabel={description || name}
      onPress={() => showAlert(name, description)}
      style={({ pressed }) => [styles.description, pressed && styles.pressed]}
    >
      <Ionicons name="information-circle-outline" size={20} color={Colors.brandGold} />
      <Text style={styles.descriptionText} numberOfLines={3}>
        {description}
      </Text>
    </Pressable>
  );
}

/** Radio over the nurse genders: the mark above the name. */
export function GenderRadio({ label }: { label: string }) {
  const { value, onChange } = useField('s_gender');
  // The field holds the whole gender entry but only its id is compared, so an equal copy is still
  // marked. An empty field leaves each radio unmarked.
  const chosen = (value as GenderChoice | null | undefined)?.id;
  return (
    <View>
      <View style={styles.labelRow}>
        <Ionicons name="people" size={20} color={Colors.brandBlack} />
        <Text style={styles.sectionLabel}>{label}</Text>
      </View>
      <View style={styles.genders} accessibilityRole="radiogroup">
        {APP_GENDERS.map((gender) => {
          const selected = chosen === gender.id;
          const name = genderText(gender.id);
          return (
            <Pressable
              key={gender.id}
              testID={`gender-${gender.id}`}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={selected}
              onPress={() => onChange(gender)}
              style={({ pressed }) => [styles.gender, pressed && styles.pressed]}
            >
              <RadioMark selected={selected} />
              <Text style={[styles.genderText, selected && styles.genderTextSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function RadioMark({ selected, light = false }: { selected: boolean; light?: boolean }) {
  // `light` is for the black background of a selected chip, where a black mark would vanish. An
  // unselected mark has a grey border whatever `light` says.
  const colour = light ? Colors.brandWhite : Colors.brandBlack;
  return (
    <View style={[styles.radio, { borderColor: selected ? colour : Colors.brandGrey }]}>
      {selected ? <View style={[styles.radioDot, { backgroundColor: colour }]} /> : null}
    </View>
  );
}

/**
 * The column fills a phone's width, and on wider screens it stops at 620 and is centred.
 */
export const requestScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F4EF' },
  column: { flex: 1, width: '100%', maxWidth: 620, alignSelf: 'center' },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
});

/**
 * The `shadow` values draw the card's shadow on iOS and `elevation` draws it on Android, so a
 * change of depth needs both.
 */
export const formStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.brandWhite,
    borderRadius: 16,
    padding: 14,
    gap: 12,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  sendRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  sendButton: { flex: 1 },
  /** Two buttons share a row: their capitals must fit on one line. */
  sendText: { fontSize: 14, letterSpacing: 0 },
});

/**
 * Some sizes depend on each other. The chip radius of 22 is half its minimum height of 44, which
 * gives a one-line chip fully round ends. The radio is 20 wide with a border of 2, leaving 16
 * inside, so the dot of 10 has 3 free on each side.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: Colors.frost },
  pictureFallback: {
    backgroundColor: Colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionLabel: { fontSize: 15, fontWeight: '600', color: Colors.brandBlack },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.frost,
    backgroundColor: Colors.brandWhite,
  },
  chipSelected: { backgroundColor: Colors.brandBlack, borderColor: Colors.brandBlack },
  chipText: { fontSize: 14, color: Colors.brandBlack },
  chipTextSelected: { color: Colors.brandWhite, fontWeight: '600' },
  description: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.frost,
    borderRadius: 12,
    padding: 12,
  },
  descriptionText: { flex: 1, fontSize: 13, color: '#444', lineHeight: 19 },
  genders: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  gender: { alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 4 },
  genderText: { fontSize: 14, color: '#555' },
  genderTextSelected: { color: Colors.brandBlack, fontWeight: '700' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  pressed: { opacity: 0.6 },
});
