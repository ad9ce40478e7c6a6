/*
 * Shows one provider and lets the user ask them again, either for chosen days or urgently. Both
 * buttons submit the same form through one handler, which records whether days were chosen and
 * then sends the request. The screen component owns the form and that record, while the inner
 * component fills in the provider's id and draws the content. Once a submit succeeds, the record
 * decides whether this screen leaves for the dashboard itself.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { requestFromFav } from '../backend/formActions';
import { Form, useFormContext, useFormState, type SubmitHandler } from '../backend/forms';
import { ScheduleSheet } from '../backend/forms/schedule/ScheduleSheet';
import { SubmitButton } from '../backend/forms/SubmitButton';
import { Portrait } from '../core/controls/Portrait';
import { isRecord } from '../core/json';
import { ltr, t } from '../core/localisation';
import { leaveToDashboard } from '../core/navigation/inTab';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { startAligned } from '../core/theme/startAligned';
import type { Provider } from '../live/types';
import { FavoriteToggle } from './FavoriteToggle';
import { fullName, serviceStatusText, statusOf } from './favorites/provider';
import { ProviderStars } from './favorites/ProviderStars';

export const REQUEST_PROVIDER_FORM = 'RequestProvider';

/**
 * Judges by the form values alone: a missing field, a non-array or [] gives false, and an array
 * with at least one entry gives true.
 */
const hasDays = (values: Record<string, unknown>) =>
  Array.isArray(values.schedule_date) && values.schedule_date.length > 0;

/**
 * Has to be rendered inside the Form, because its hooks read the form from the surrounding
 * context.
 */
function ProviderRequest({
  provider,
  onSent,
  onToggled,
}: {
  provider: Provider;
  /**
   * A ref, so the function is looked up through `current` at the moment of sending.
   */
  onSent: RefObject<(scheduled: boolean) => void>;
  onToggled: () => void;
}) {
  const form = useFormContext();
  // May be undefined, and scheduling is then blocked too: `pristine !== false` lets the sheet
  // through only when the state exists and says the form has been changed.
  const state = useFormState();
  const id = provider.id;

  // Both name the provider: the path takes `id`, the backend reads `provider_id`.
  useEffect(() => {
    // Runs after render and again if the form or the provider changes, so the values follow the
    // provider on screen.
    form.change('provider_id', id);
    form.change('id', id);
  }, [form, id]);

  // Remembers what was sent: a booking shows its confirmation before the dashboard.
  const send: SubmitHandler<Record<string, unknown>> = (values, dispatch) => {
    // Has to come before the request starts, since the success handler reads this value; every
    // send overwrites the one left by an earlier attempt.
    onSent.current(hasDays(values));
    return requestFromFav(values, dispatch);
  };

  const status = statusOf(provider);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="favorite-details">
      <View style={styles.head}>
        <Portrait
          person={provider}
          avatar={provider.avatar}
          size={50}
          testID="favorite-details-portrait"
        />
        <View style={styles.identity}>
          <Text style={[styles.name, startAligned()]} testID="favorite-details-name">
            {ltr(fullName(provider))}
          </Text>
          <Text style={[styles.status, startAligned()]} testID="favorite-details-status">
            {`(${serviceStatusText(status)})`}
          </Text>
        </View>
        {typeof id === 'number' ? (
          <FavoriteToggle providerId={id} onSuccess={onToggled} testID="favorite-details-heart" />
        ) : null}
      </View>
      <ProviderStars rating={provider.rating} size={20} testID="favorite-details-stars" />
      {typeof provider.desc === 'string' && provider.desc !== '' ? (
        <Text style={[styles.desc, startAligned()]} testID="favorite-details-desc">
          {provider.desc}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <View style={styles.action}>
          <ScheduleSheet
            action={send as SubmitHandler<never>}
            notAllowed={state?.pristine !== false}
            testID="favorite-schedule"
          />
        </View>
        <View style={styles.action}>
          <SubmitButton
            testID="favorite-urgent"
            action={send as SubmitHandler<never>}
            label={t('Urgent Request')}
            style={styles.fill}
            textStyle={styles.urgentText}
            confirmed
            confirmMsg={t(
              'Urgent requests means the service delivery is within 2 hours, this may require extra fees for special transportation',
            )}
          />
        </View>
      </View>
      <Text style={styles.based} testID="favorite-details-based">
        {t('Sends a new request based on the last service you completed with')}
        {typeof provider.first_name === 'string' ? provider.first_name : ''}
      </Text>
    </ScrollView>
  );
}

/** One favourite provider, with the two ways to ask them again. */
export default function FavoriteDetailsScreen({
  navigation,
  route,
}: MoreStackScreenProps<'FavoriteDetailsScreen'>) {
  const given = (route.params as { provider?: unknown } | undefined)?.provider;
  // Missing params or a non-object provider become {}, and the cast checks no fields. That is why
  // the id, description and first name are type-tested before use: with {} the heart and the
  // description are left out.
  const provider = (isRecord(given) ? given : {}) as Provider;
  // A ref rather than state, as it is written during a submit and read on success without needing
  // a redraw. One chosen day makes it true and the screen stays put; no days makes it false and
  // the screen leaves.
  const scheduled = useRef(false);
  // Keeps the function from the first render, which stays correct because it touches only the
  // `scheduled` ref, the same object on every render.
  const onSent = useRef((value: boolean) => {
    scheduled.current = value;
  });
  return (
    <Form
      name={REQUEST_PROVIDER_FORM}
      onSubmitSuccess={() => {
        // A booking's confirmation takes the patient to the dashboard itself.
        if (!scheduled.current) leaveToDashboard();
      }}
    >
      <ProviderRequest
        provider={provider}
        onSent={onSent}
        // A successful toggle changes the list this screen came from: back to it.
        onToggled={() => navigation.goBack()}
      />
    </Form>
  );
}

/**
 * `flexGrow` on the column stretches the white background over the full height when the content is
 * short. `flex: 1` on `action` gives both buttons equal width, and on `identity` it pushes the
 * heart to the far edge.
 */
const styles = StyleSheet.create({
  column: { padding: 20, gap: 16, backgroundColor: Colors.brandWhite, flexGrow: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identity: { flex: 1 },
  name: { fontSize: 18, fontWeight: 'bold', color: Colors.brandBlack },
  status: { fontSize: 14, color: Colors.brandGrey },
  desc: { fontSize: 14, color: Colors.brandBlack, lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  action: { flex: 1, justifyContent: 'center' },
  fill: { flexGrow: 1 },
  // One line in both languages beside the "Schedule" button.
  urgentText: { fontSize: 13, textAlign: 'center' },
  based: { fontSize: 13, color: Colors.brandGrey, textAlign: 'center' },
});
