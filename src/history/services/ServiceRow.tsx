import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../platform/picture';

import { ltr, t } from '../../core/localisation';
import { pictureUri } from '../../core/localisation/recordText';
import { Colors } from '../../core/theme/colors';
import type { ServiceRequest } from '../../live/types';
import { longDateTime } from '../dates';
import { providerName, rowDateText, shownStars, totalText } from '../serviceRows';
import { Stars } from '../../core/controls/Stars';

/** Fixed heights, so the lists can place rows without measuring them. */
export const CANCELLED_ROW_HEIGHT = 52;
export const SERVICE_ROW_HEIGHT = 212;
export const MAP_HEIGHT = 130;

export const rowHeightOf = (record: ServiceRequest) =>
  record.status === 'CANCELLED' ? CANCELLED_ROW_HEIGHT : SERVICE_ROW_HEIGHT;

export interface ServiceRowProps {
  record: ServiceRequest;
  onOpen: (record: ServiceRequest) => void;
}

/** One request in the past or upcoming list. */
export const ServiceRow = memo(function ServiceRow({ record, onOpen }: ServiceRowProps) {
  const id = `service-row-${String(record.id ?? '')}`;
  if (record.status === 'CANCELLED') {
    return (
      <View style={[styles.row, styles.cancelled]} testID={id}>
        <Text style={styles.date} numberOfLines={1}>
          {ltr(longDateTime(record.created_at) ?? '')}
        </Text>
        <Text style={styles.fire}>{t('Cancelled')}</Text>
      </View>
    );
  }
  const provider = record.provider;
  const payment = record.payment;
  const stars = shownStars(record);
  const map = pictureUri(record.static_map);
  const total = payment ? totalText(payment.total) : '';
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
          <Text style={styles.date} numberOfLines={1} testID={`${id}-date`}>
            {ltr(rowDateText(record))}
          </Text>
          {provider ? (
            <Text style={styles.name} numberOfLines={1} testID={`${id}-provider`}>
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

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.brandGrey,
    backgroundColor: Colors.brandWhite,
  },
  cancelled: {
    height: CANCELLED_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  service: { height: SERVICE_ROW_HEIGHT, paddingTop: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', height: 56 },
  start: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end', gap: 4 },
  date: { fontSize: 14, color: Colors.brandBlack, fontWeight: '600' },
  name: { fontSize: 13, color: Colors.brandGrey, marginTop: 4 },
  total: { fontSize: 15, color: Colors.brandBlack, fontWeight: '600' },
  fire: { fontSize: 14, color: Colors.fire, fontWeight: '600' },
  map: { height: MAP_HEIGHT, width: '100%', backgroundColor: Colors.frost, borderRadius: 4 },
  mapImage: { width: '100%', height: MAP_HEIGHT, borderRadius: 4 },
});
