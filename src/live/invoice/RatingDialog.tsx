/*
 * Asks for a star rating and a set of picked options in a modal, and submits them through a form.
 * The outer component sets the form up with the request id, five stars and no picks; the card
 * inside reads and writes the two fields and gives the submit button the rateRequest action. The
 * modal is mounted hidden and shown by a short timer, and nothing in here hides it again.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { rateRequest } from '../../backend/formActions';
import { Form, useField } from '../../backend/forms';
import { SubmitButton } from '../../backend/forms/SubmitButton';
import { t, useLocaleVersion } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { FavoriteToggle } from '../../history/FavoriteToggle';
import { Portrait } from '../../core/controls/Portrait';
import type { Provider, ServiceRequest } from '../types';
import { capitalisedName, ratingQuestion } from './invoiceLines';
import { OptionTiles } from './OptionTiles';
import { StarPicker, starsOf } from './StarPicker';
import { DialogFocus } from '../../platform/focus';

/** The dialog comes up this long after the form is built, over the invoice already drawn. */
export const RATING_DIALOG_DELAY_MS = 100;

/**
 * The portrait's size; the styles use half of it to set the picture across the card's top edge.
 */
const PORTRAIT = 100;

// The dialog only goes away with the restart that follows a rating.
const ignoreBack = () => {};

/**
 * InvoiceView mounts the dialog only for a request with an id, because the id names the form and
 * is sent with the rating.
 */
export interface RatingDialogProps {
  request: Pick<ServiceRequest, 'id' | 'provider'>;
}

/** Asks for stars and what stood out; there is no way out but submitting. */
export function RatingDialog({ request }: RatingDialogProps) {
  // Stays the same object until the id changes, so a new render of the invoice does not hand the
  // form fresh initial values while the patient is choosing.
  const initialValues = useMemo(
    () => ({ request_id: request.id, rating: 5, picks: [] as unknown[] }),
    [request.id],
  );
  return (
    <Form name={`rate_${request.id}`} initialValues={initialValues}>
      <RatingCard provider={request.provider ?? null} />
    </Form>
  );
}

/**
 * A component of its own, so that its useField calls run inside the Form and reach the fields set
 * up there.
 */
function RatingCard({ provider }: { provider: Provider | null }) {
  useLocaleVersion();
  const [visible, setVisible] = useState(false);
  const rating = useField('rating');
  const picks = useField('picks');

  // Runs once after mounting, so later renders do not restart the delay. The cleanup cancels the
  // timer when the dialog goes away within the first 100 ms.
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), RATING_DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The question passes the rating through starsOf, as StarPicker does, so the two agree even for
  // an empty field: five stars lit and the question for five. The empty box on the left balances
  // the favourite box on the right, which keeps the submit button in the middle whether or not the
  // provider has an id.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.layer} testID="rating-dialog">
        <View style={styles.column}>
          {/* Only "Submit" closes it: no Escape. */}
          <DialogFocus style={styles.card}>
            <View style={styles.portrait}>
              <Portrait
                person={provider}
                avatar={provider?.avatar}
                size={PORTRAIT}
                testID="rating-portrait"
              />
            </View>
            <Text style={styles.intro}>{t('Rate your service with')}</Text>
            <Text
              testID="rating-provider-name"
              style={styles.name}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
            >
              {capitalisedName(provider?.first_name, provider?.last_name)}
            </Text>
            <StarPicker value={rating.value} onChange={rating.onChange} />
            <View style={styles.separator} />
            <Text testID="rating-question" style={styles.question}>
              {ratingQuestion(starsOf(rating.value))}
            </Text>
            <OptionTiles value={picks.value} onChange={picks.onChange} />
            <View style={styles.bottom}>
              <View style={styles.side} />
              <SubmitButton
                label={t('Submit')}
                action={rateRequest}
                testID="rating-submit"
                style={styles.submit}
              />
              <View style={[styles.side, styles.end]}>
                {provider?.id !== undefined && provider?.id !== null ? (
                  <FavoriteToggle providerId={provider.id} caption={t('Favorite')} />
                ) : null}
              </View>
            </View>
          </DialogFocus>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The portrait stands 50 above the card's top edge and reaches 50 into it; the top padding of 100
 * / 2 + 12 = 62 therefore starts the text 12 below the picture.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  column: { width: '100%', maxWidth: 480 },
  card: {
    backgroundColor: Colors.brandWhite,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: PORTRAIT / 2 + 12,
    paddingHorizontal: 18,
    paddingBottom: 22,
    gap: 10,
  },
  portrait: {
    position: 'absolute',
    top: -PORTRAIT / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  intro: { fontSize: 13, color: Colors.brandGrey, textAlign: 'center' },
  name: { fontSize: 20, fontWeight: '700', color: Colors.brandBlack, textAlign: 'center' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.frost,
    marginVertical: 4,
  },
  question: { fontSize: 15, fontWeight: '600', color: Colors.brandBlack, textAlign: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  submit: { minWidth: 140 },
});
