/*
 * Collects a delivery request on one page: a service type, a pickup place, then a drop place,
 * ending in scheduling or sending. The outer component finds the category and the starting values
 * and hands them to the frame, which calls back with the category to draw the form for. Inside,
 * the chosen service comes from the form's state, while the pickup place and the distance are
 * local state used to show the fee. The fee is worked out anew on each draw from service,
 * distance, discount and currency, so it is not stored anywhere here.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFormValue } from '../backend/forms';
import { greatCircleKm } from '../core/geo';
import { t, useLocaleVersion } from '../core/localisation';
import type { SuperStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { LocationPickerField } from './location';
import {
  formStyles,
  REQUEST_FORM,
  requestScreenStyles,
  ServiceDescription,
  ServiceTypeChips,
  servicesOf,
  startingValues,
  UrgentRequestButton,
  useQuotaDiscount,
} from './forms/controls';
import { FeeRow } from './forms/FeeRow';
import { deliveryFee, feeSegments } from './forms/fees';
import { useRequestCategory } from './forms/useRequestCategory';
import { CategoryIntro, OnePageRequestFrame, ScheduleOrSend } from './forms/SimpleRequestParts';
import { useCurrency } from './forms/useCurrency';
import type { Category, LocationValue, ServiceType } from './types';

/** Something taken from a pickup place to a drop place; the fee grows with the distance. */
export default function DeliveryRequestScreen({
  navigation,
  route,
}: SuperStackScreenProps<'DELIVERY_StartRequest'>) {
  useLocaleVersion();
  const category = useRequestCategory(route.params, navigation);

  // Kept between draws until the category changes, so the frame is not handed a new object each
  // time. `is_delivery` stands after the spread and so wins over a starting value of that name.
  const initialValues = useMemo(
    () => ({ ...startingValues(category), is_delivery: 1 }),
    [category],
  );

  return (
    <OnePageRequestFrame
      testID="delivery-request"
      category={category}
      initialValues={initialValues}
    >
      {(chosen) => <DeliveryForm category={chosen} />}
    </OnePageRequestFrame>
  );
}

function DeliveryForm({ category }: { category: Category }) {
  // Read from the form, so choosing another chip redraws the fee as well. It is undefined while no
  // service is set.
  const serviceType = useFormValue(REQUEST_FORM, 'service_type') as ServiceType | undefined;
  const discount = useQuotaDiscount(serviceType);
  const currency = useCurrency();
  // A local copy for the distance and for showing the drop field; the address fields themselves go
  // by the names `s_address` and `d_address`.
  const [pickup, setPickup] = useState<LocationValue | null>(null);
  // 1 until a drop place is chosen.
  const [km, setKm] = useState(1);
  const segments = feeSegments('delivery', deliveryFee(serviceType, km), discount, currency);

  // The distance is the straight line over the globe, not the road. A drop 0.1 degrees of latitude
  // north of the pickup takes `km` from 1 to about 11, and the fee follows on the next draw.
  const onDrop = (drop: LocationValue) => {
    if (pickup) setKm(greatCircleKm(pickup.LatLng, drop.LatLng));
  };

  // The drop field is mounted once a pickup exists, so a distance has both its ends.
  return (
    <ScrollView contentContainerStyle={requestScreenStyles.content}>
      <CategoryIntro category={category} />
      <FeeRow segments={segments} />
      <View style={formStyles.card}>
        <ServiceTypeChips services={servicesOf(category)} />
        <ServiceDescription serviceType={serviceType ?? undefined} />
      </View>
      <View style={formStyles.card}>
        <PlaceLabel arrow="▲" text={t('Pickup Location')} />
        <LocationPickerField
          name="s_address"
          label="Pickup Location"
          disableStartLocation
          disableHistory
          onSelectLocation={setPickup}
          testID="delivery-pickup"
        />
        {pickup ? (
          <>
            <PlaceLabel arrow="▼" text={t('Drop Location')} />
            <LocationPickerField
              name="d_address"
              label="Drop Location"
              disableStartLocation
              disableHistory
              onSelectLocation={onDrop}
              testID="delivery-drop"
            />
          </>
        ) : null}
      </View>
      <ScheduleOrSend>
        <UrgentRequestButton />
      </ScheduleOrSend>
    </ScrollView>
  );
}

/**
 * The arrow is a text of its own so that it can be red beside a black label.
 */
function PlaceLabel({ arrow, text }: { arrow: string; text: string }) {
  return (
    <View style={styles.placeLabel}>
      <Text style={styles.arrow}>{arrow}</Text>
      <Text style={styles.placeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  arrow: { color: Colors.brandRed, fontSize: 14 },
  placeText: { fontSize: 15, fontWeight: '600', color: Colors.brandBlack },
});
