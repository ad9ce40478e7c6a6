import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sendRequest } from '../backend/formActions';
import { Form, useFormState, useFormValue } from '../backend/forms';
import { APP_GENDERS } from '../core/config/constants';
import { SubmitButton } from '../core/controls/SubmitButton';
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
  useQuotaDiscount,
} from './forms/controls';
import { FeeRow } from './forms/FeeRow';
import { feeSegments, remoteFee } from './forms/fees';
import { useRequestCategory } from './forms/useRequestCategory';
import { CategoryIntro, PlaceholderLocation } from './forms/SimpleRequestParts';
import { useCurrency } from './forms/useCurrency';
import { ScheduleSheet } from './schedule/ScheduleSheet';
import type { Category, ServiceType } from './types';

/** A consultation from afar: no place, no duration; sent at once or scheduled. */
export default function RemoteRequestScreen({
  navigation,
  route,
}: SuperStackScreenProps<'REMOTE_StartRequest'>) {
  useLocaleVersion();
  const category = useRequestCategory(route.params, navigation);

  const initialValues = useMemo(
    () => ({
      s_users: 1,
      s_hours: 0.5,
      s_gender: APP_GENDERS[0],
      service_type: servicesOf(category)[0],
    }),
    [category],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="remote-request">
      <View style={styles.column}>
        {category ? (
          <Form name={REQUEST_FORM} initialValues={initialValues}>
            <PlaceholderLocation />
            <RemoteForm category={category} />
          </Form>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

function RemoteForm({ category }: { category: Category }) {
  const serviceType = useFormValue(REQUEST_FORM, 'service_type') as ServiceType | undefined;
  const form = useFormState();
  const discount = useQuotaDiscount(serviceType);
  const currency = useCurrency();
  const segments = feeSegments('remote', remoteFee(serviceType), discount, currency);
  const notAllowed = (form?.submitting ?? false) || (form?.pristine ?? true);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <CategoryIntro category={category} />
      <FeeRow segments={segments} />
      <View style={formStyles.card}>
        <GenderRadio label={t('Gender')} />
      </View>
      <View style={formStyles.card}>
        <ServiceTypeChips services={servicesOf(category)} />
        <ServiceDescription serviceType={serviceType ?? undefined} />
      </View>
      <View style={formStyles.sendRow}>
        <View style={formStyles.sendButton}>
          <ScheduleSheet action={sendRequest} notAllowed={notAllowed} testID="request-schedule" />
        </View>
        <View style={formStyles.sendButton}>
          <SubmitButton
            testID="request-now"
            action={sendRequest}
            label={t('Request Now')}
            textStyle={formStyles.sendText}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = requestScreenStyles;
