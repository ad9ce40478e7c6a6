/*
 * Draws a one-page request form whose fee depends on the service type alone. The screen resolves
 * the category and its starting values and hands both to the frame, which calls back with the
 * category to draw the form under it. From there the form value `service_type` drives everything:
 * a newly chosen chip changes the value, and with it the discount, the fee and the description.
 */
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { sendRequest } from '../backend/formActions';
import { useFormValue } from '../backend/forms';
import { SubmitButton } from '../backend/forms/SubmitButton';
import { t, useLocaleVersion } from '../core/localisation';
import type { SuperStackScreenProps } from '../core/navigation/types';
import {
  formStyles,
  GenderRadio,
  requestScreenStyles,
  REQUEST_FORM,
  ServiceDescription,
  ServiceTypeChips,
  servicesOf,
  startingValues,
  useQuotaDiscount,
} from './forms/controls';
import { FeeRow } from './forms/FeeRow';
import { feeSegments, remoteFee } from './forms/fees';
import { useRequestCategory } from './forms/useRequestCategory';
import { CategoryIntro, OnePageRequestFrame, ScheduleOrSend } from './forms/SimpleRequestParts';
import { useCurrency } from './forms/useCurrency';
import type { Category, ServiceType } from './types';

/** A consultation from afar: no place, no duration; sent at once or scheduled. */
export default function RemoteRequestScreen({
  navigation,
  route,
}: SuperStackScreenProps<'REMOTE_StartRequest'>) {
  useLocaleVersion();
  const category = useRequestCategory(route.params, navigation);

  // Memoised so that the frame gets the same object on every render until the category itself
  // changes.
  const initialValues = useMemo(() => startingValues(category), [category]);

  return (
    <OnePageRequestFrame testID="remote-request" category={category} initialValues={initialValues}>
      {(chosen) => <RemoteForm category={chosen} />}
    </OnePageRequestFrame>
  );
}

/**
 * A component of its own, so that its hooks run below the frame and start again with it, not with
 * the screen.
 */
function RemoteForm({ category }: { category: Category }) {
  const serviceType = useFormValue(REQUEST_FORM, 'service_type') as ServiceType | undefined;
  const discount = useQuotaDiscount(serviceType);
  const currency = useCurrency();
  // No hours or patients go in: the service type gives both the fee and the quota discount, and
  // the currency only affects how they are shown.
  const segments = feeSegments('remote', remoteFee(serviceType), discount, currency);

  return (
    <ScrollView contentContainerStyle={requestScreenStyles.content}>
      <CategoryIntro category={category} />
      <FeeRow segments={segments} />
      <View style={formStyles.card}>
        <GenderRadio label={t('Gender')} />
      </View>
      <View style={formStyles.card}>
        <ServiceTypeChips services={servicesOf(category)} />
        <ServiceDescription serviceType={serviceType ?? undefined} />
      </View>
      <ScheduleOrSend>
        <SubmitButton
          testID="request-now"
          action={sendRequest}
          label={t('Request Now')}
          textStyle={formStyles.sendText}
        />
      </ScheduleOrSend>
    </ScrollView>
  );
}
