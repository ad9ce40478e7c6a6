import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sendRequest } from '../../backend/formActions';
import { Form, useFormContext, useFormState } from '../../backend/forms';
import type { FormValues } from '../../backend/form.slice';
import { Colors } from '../../core/theme/colors';
import { ScheduleSheet } from '../../backend/forms/schedule/ScheduleSheet';
import type { Category, LocationValue } from '../types';
import { CategoryPicture, formStyles, REQUEST_FORM, requestScreenStyles } from './controls';
import { recordDescription, recordName } from './records';

/** Where a remote or delivery request is "at" until the submission takes its own places. */
export const PLACEHOLDER_LOCATION: LocationValue = { LatLng: { lat: 1.11, lng: 1.11 } };

/** Sets the placeholder place on first show. */
export function PlaceholderLocation() {
  const form = useFormContext();
  useEffect(() => {
    form.change('s_location', PLACEHOLDER_LOCATION);
  }, [form]);
  return null;
}

/** A one-page request screen: once its category is known, the request form on the placeholder place. */
export function OnePageRequestFrame({
  testID,
  category,
  initialValues,
  children,
}: {
  testID: string;
  category: Category | undefined;
  initialValues: FormValues;
  children: (category: Category) => ReactNode;
}) {
  return (
    <SafeAreaView style={requestScreenStyles.screen} edges={['top', 'bottom']} testID={testID}>
      <View style={requestScreenStyles.column}>
        {category ? (
          <Form name={REQUEST_FORM} initialValues={initialValues}>
            <PlaceholderLocation />
            {children(category)}
          </Form>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** "Schedule" beside the screen's own send button; neither sends an untouched or busy form. */
export function ScheduleOrSend({ children }: { children: ReactNode }) {
  const form = useFormState();
  const notAllowed = (form?.submitting ?? false) || (form?.pristine ?? true);
  return (
    <View style={formStyles.sendRow}>
      <View style={formStyles.sendButton}>
        <ScheduleSheet action={sendRequest} notAllowed={notAllowed} testID="request-schedule" />
      </View>
      <View style={formStyles.sendButton}>{children}</View>
    </View>
  );
}

/** The category's picture, name and description at the top of the form. */
export function CategoryIntro({ category }: { category: Category }) {
  return (
    <View style={[formStyles.card, styles.intro]}>
      <CategoryPicture category={category} size={72} />
      <View style={styles.texts}>
        <Text testID="request-category-name" style={styles.name}>
          {recordName(category)}
        </Text>
        <Text style={styles.description}>{recordDescription(category)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 18, fontWeight: '800', color: Colors.brandBlack },
  description: { fontSize: 13, color: '#555', lineHeight: 19 },
});
