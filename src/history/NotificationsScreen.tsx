/*
 * Fetches the user's notifications on mount and lists them as cards with a logo, a message and a
 * date. The stored payload is checked before drawing: a value that isn't an array counts as an
 * empty list, and entries that aren't objects are dropped. The same empty view therefore stands
 * for a running request, an unusable payload and a user without notifications.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ltr, t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import { startAligned } from '../core/theme/startAligned';
import { Images } from '../core/theme/images';
import { mediumDateTime } from './dates';
import { EmptyHeart } from './favorites/EmptyHeart';
import { NotificationsCreators, type NotificationsState } from './notifications.slice';
import type { NotificationRecord } from './types';

type State = { notifications: NotificationsState };

/**
 * Fields are checked one by one, so a damaged record still gets a card: a message that isn't a
 * string is drawn as empty text, and an unreadable date leaves out its line.
 */
function NotificationCard({ item }: { item: NotificationRecord }) {
  const when = mediumDateTime(item.created_at);
  return (
    <View style={styles.card} testID={`notification-${item.id}`}>
      <View style={styles.logo}>
        <Images.logo width={48} height={48} />
      </View>
      <View style={styles.body}>
        {/* Text as it came: markup is shown, never read. */}
        <Text style={[styles.message, startAligned()]} testID={`notification-message-${item.id}`}>
          {typeof item.message === 'string' ? item.message : ''}
        </Text>
        {when ? (
          <Text style={styles.date} testID={`notification-date-${item.id}`}>
            {ltr(when)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function NoNotifications() {
  return (
    <View style={styles.empty} testID="notifications-empty">
      <EmptyHeart />
      <Text style={styles.emptyText}>{t('You have no notifications!')}</Text>
    </View>
  );
}

/** What the backend keeps for the user, newest as it sends them; read-only. */
export default function NotificationsScreen() {
  const dispatch = useDispatch();
  const payload = useSelector((s: State) => s.notifications.payload);
  // The null test is needed beside typeof, since typeof null is also 'object'. For example, [null,
  // 'x', {id: 1}] leaves one card.
  const list = Array.isArray(payload)
    ? payload.filter((item): item is NotificationRecord => item != null && typeof item === 'object')
    : [];

  // A request empties the list, so the empty view shows until the answer.
  useEffect(() => {
    dispatch(NotificationsCreators.notificationsRequest(undefined));
  }, [dispatch]);

  // Keys fall back to the position only for a null or undefined id: id 0 gives "0", while a record
  // without an id at index 3 gives "at-3".
  return (
    <FlatList
      testID="notifications-list"
      style={styles.list}
      contentContainerStyle={list.length === 0 ? styles.grow : styles.content}
      data={list}
      bounces={false}
      overScrollMode="never"
      keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
      renderItem={({ item }) => <NotificationCard item={item} />}
      ListEmptyComponent={NoNotifications}
    />
  );
}

/**
 * An empty list uses the growing container without padding, so the empty view can fill the height
 * and centre its content.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.silver },
  grow: { flexGrow: 1 },
  content: { padding: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    backgroundColor: Colors.brandWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frost,
    borderRadius: 8,
  },
  logo: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  body: { flex: 1, gap: 6 },
  message: { fontSize: 14, color: Colors.brandBlack, lineHeight: 20 },
  date: { alignSelf: 'flex-end', fontSize: 11, color: Colors.brandGrey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  emptyText: { fontSize: 16, color: Colors.brandBlack, textAlign: 'center' },
});
