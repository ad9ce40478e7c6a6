/*
 * Draws one request of the history lists in one of two shapes. A cancelled request becomes a low,
 * plain row with its creation date that cannot be pressed; any other becomes a pressable row with
 * date, provider, total and stars above a map picture. The texts and the star value come from the
 * serviceRows helpers, and parts whose data is missing are left out. The exported heights feed the
 * styles as minimums.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../platform/picture';

import { ltr, t } from '../../core/localisation';
import { pictureUri } from '../../core/localisation/recordText';
import { Colors } from '../../core/theme/colors';
import { startAligned } from '../../core/theme/startAligned';
import type { ServiceRequest } from '../../live/types';
import { longDateTime } from '../dates';
import { providerName, rowDateText, shownStars, totalText } from '../serviceRows';
import { Stars } from '../../core/controls/Stars';

/**
 * Heights at the usual text size. A larger system text makes rows taller (a date or a nurse's
 * name may take two lines), so the lists measure rows rather than assume these.
 */
export const CANCELLED_ROW_HEIGHT = 52;
export const SERVICE_ROW_HEIGHT = 212;
export const MAP_HEIGHT = 130;
const TOP = 12;
/**
 * Together with the top padding and the map this makes 12 + 56 + 130 = 198; the remaining 14 of
 * the 212 become the bottom padding. Raising one of these without the row height shrinks that
 * padding.
 */
const TEXT_HEIGHT = 56;

export interface ServiceRowProps {
  record: ServiceRequest;
  /**
   * Receives the whole record, not its id. The row is memoised on its props, so a new function on
   * each render of the list would redraw the rows each time.
   */
  onOpen: (record: ServiceRequest) => void;
}

/** One request in the past or upcoming list. */
export const ServiceRow = memo(function ServiceRow({ record, onOpen }: ServiceRowProps) {
  // A record without an id still gets a test id, "service-row-", but two such records would share
  // it.
  const id = `service-row-${String(record.id ?? '')}`;
  // This return comes before provider, payment and stars are read, so a cancelled request shows
  // none of them.
  if (record.status === 'CANCELLED') {
    return (
      <View style={[styles.row, styles.cancelled]} testID={id}>
        <Text style={[styles.date, styles.grows]}>
          {ltr(longDateTime(record.created_at) ?? '')}
        </Text>
        <Text style={styles.fire}>{t('Cancelled')}</Text>
      </View>
    );
  }
  const provider = record.provider;
  const payment = record.payment;
  // Undefined hides the stars, so the check below compares with undefined.
  const stars = shownStars(record);
  const map = pictureUri(record.static_map);
  // Empty when the total is neither a finite number nor text; the currency is still drawn as long
  // as there is a payment.
  const total = payment ? totalText(payment.total) : '';
  // A date or name that wraps keeps its lines on the reading side.
  const aligned = startAligned();
  return (
    <Pressable
      style={[styles.row, styles.service]}
      onPress={() => onOpen(record)}
      accessibilityRole="button"
      accessibilityLabel={rowDateText(record)}
      testID={id}
    >
      <View style={styles.columns}>
        <View style={styles.start}>
          <Text style={[styles.date, aligned]} testID={`${id}-date`}>
            {ltr(rowDateText(record))}
          </Text>
          {provider ? (
            <Text style={[styles.name, aligned]} testID={`${id}-provider`}>
              {`${providerName(provider)} `}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          {payment ? (
            <Text style={styles.total} testID={`${id}-total`}>
              {ltr(total)}
              {t('EGP')}
            </Text>
          ) : null}
          {stars !== undefined ? <Stars value={stars} size={18} testID={`${id}-stars`} /> : null}
        </View>
      </View>
      <View style={styles.map}>
        {map ? <Picture uri={map} style={styles.mapImage} testID={`${id}-map`} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * Rows use minHeight so that wrapped text can stretch them. The map box has a fixed height and its
 * own background, which keeps its space when there is no picture.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.brandGrey,
    backgroundColor: Colors.brandWhite,
  },
  cancelled: {
    minHeight: CANCELLED_ROW_HEIGHT,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  service: {
    minHeight: SERVICE_ROW_HEIGHT,
    paddingTop: TOP,
    paddingBottom: SERVICE_ROW_HEIGHT - TOP - TEXT_HEIGHT - MAP_HEIGHT,
  },
  columns: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: TEXT_HEIGHT,
    gap: 8,
  },
  start: { flex: 1, alignItems: 'flex-start' },
  grows: { flexShrink: 1 },
  end: { alignItems: 'flex-end', gap: 4 },
  date: { fontSize: 14, color: Colors.brandBlack, fontWeight: '600' },
  name: { fontSize: 13, color: Colors.brandGrey, marginTop: 4 },
  total: { fontSize: 15, color: Colors.brandBlack, fontWeight: '600' },
  fire: { fontSize: 14, color: Colors.fire, fontWeight: '600' },
  map: { height: MAP_HEIGHT, width: '100%', backgroundColor: Colors.frost, borderRadius: 4 },
  mapImage: { width: '100%', height: MAP_HEIGHT, borderRadius: 4 },
});
