/*
 * Draws a past request as a card with its category picture, service, provider and stars, and a
 * button that sends it again. Each card is a form: its initial values are worked out from the
 * request, and the submit button runs `sendRequest` for it. The form's name is built from the
 * request id, so that cards shown side by side do not share one name.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Form } from '../../backend/forms';
import { sendRequest } from '../../backend/formActions';
import { SubmitButton } from '../../backend/forms/fields';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import type { ServiceRequest } from '../../live/types';
import { localisedText, pictureUri } from '../../core/localisation/recordText';
import { reRequestFormName, reRequestValues } from './recentRequests';
import { StarRating } from './StarRating';

/**
 * Width of the card without its end margin of 14, so each card takes up 234 along a row.
 */
export const RECENT_CARD_WIDTH = 220;

/** A completed request that one tap sends again: its own form, rebuilt when the record changes. */
export function RecentRequestCard({ request }: { request: ServiceRequest }) {
  // Worked out again only for a new request object. `enableReinitialize` then lets the form take
  // up the values of the changed record, where it would otherwise keep the first ones.
  const values = useMemo(() => reRequestValues(request), [request]);
  const id = `recent-request-${String(request.id)}`;
  // Without a service type or category, a spacer 4 high replaces the picture and both texts. The
  // provider block is decided separately and can still appear.
  const category = request.service_type?.cat;
  const provider = request.provider;
  // When there is a category but no picture address, the round frame is still drawn, filled with
  // its background colour.
  const uri = pictureUri(category?.image);
  return (
    <Form name={reRequestFormName(request.id)} initialValues={values} enableReinitialize>
      <View style={styles.slot} testID={id}>
        <View style={styles.card}>
          {category ? (
            <>
              <View style={styles.picture}>
                {uri ? <Image source={{ uri }} style={styles.image} resizeMode="cover" /> : null}
              </View>
              <Text style={styles.category} testID={`${id}-category`}>
                {localisedText(category, 'name')}
              </Text>
              <Text style={styles.service} testID={`${id}-service`}>
                {localisedText(request.service_type, 'name')}
              </Text>
            </>
          ) : (
            <View style={styles.noPicture} />
          )}
          {provider ? (
            <View style={styles.provider}>
              <Text style={styles.providerName} testID={`${id}-provider`}>
                {`${provider.first_name ?? ''} ${provider.last_name ?? ''}`}
              </Text>
              <StarRating rating={provider.rating} testID={`${id}-stars`} />
            </View>
          ) : null}
          <SubmitButton
            action={sendRequest}
            label={t('Re-Request')}
            testID={`${id}-button`}
            style={styles.button}
          />
        </View>
      </View>
    </Form>
  );
}

/**
 * Diameter of the round picture. Half of it, 40, is the room above the card, the picture's shift
 * upwards and its corner radius. The other half reaches into the card, whose top padding is 40 + 8
 * = 48, so the text starts 8 below the picture. All of these follow when this number changes.
 */
const PICTURE = 80;

/**
 * The picture is placed absolutely and takes no room in the layout, which is why `slot` and `card`
 * both need their top padding. `overflow: 'hidden'` on the frame cuts the square image to a
 * circle.
 */
const styles = StyleSheet.create({
  // Room above the card for the picture that overlaps its top edge.
  slot: { width: RECENT_CARD_WIDTH, paddingTop: PICTURE / 2, marginEnd: 14 },
  card: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: Colors.brandWhite,
    paddingHorizontal: 14,
    paddingTop: PICTURE / 2 + 8,
    paddingBottom: 14,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frost,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  picture: {
    position: 'absolute',
    top: -PICTURE / 2,
    alignSelf: 'center',
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: Colors.tabBar,
    borderWidth: 3,
    borderColor: Colors.brandWhite,
  },
  image: { width: '100%', height: '100%' },
  noPicture: { height: 4 },
  category: { fontWeight: 'bold', fontSize: 15, color: Colors.brandBlack, textAlign: 'center' },
  service: { marginTop: 2, fontSize: 13, color: Colors.brandGrey, textAlign: 'center' },
  provider: { marginTop: 10, alignItems: 'center', gap: 4 },
  providerName: { fontSize: 13, color: Colors.brandBlack },
  button: { marginTop: 14, alignSelf: 'stretch', borderRadius: 24, minHeight: 44 },
});
