/*
 * Asks for the membership plans on mount and lists whatever the subscription slice then holds. The
 * request and the list meet only in the store: the effect dispatches, the selector picks up the
 * payload, and the rows are drawn from its usable entries. Pressing a row opens the details screen
 * with that plan in the route params.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isRecord } from '../core/json';
import { t } from '../core/localisation';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { startAligned } from '../core/theme/startAligned';
import { offerTitle, priceLine, titleKey } from './offers';
import { LogoDisc, OfferRow, Separator } from './offers/OfferRow';
import {
  SubscriptionCreators,
  SubscriptionSelectors,
  type SubscriptionState,
} from './subscription.slice';
import type { Plan } from './types';

/**
 * Names just the slice the selector needs, not the full root state.
 */
type State = { subscription: SubscriptionState };

/** The membership plans; the list goes while a read runs or after one failed. */
export default function FindPlanScreen({ navigation }: MoreStackScreenProps<'FindPlanScreen'>) {
  const dispatch = useDispatch();
  const payload = useSelector((s: State) => SubscriptionSelectors.getPayload(s));
  // A payload that is not an array becomes null, and inside an array the entries `isRecord` turns
  // down are dropped, so a row can read fields of its item directly.
  const plans: Plan[] | null = Array.isArray(payload) ? payload.filter(isRecord) : null;

  // `dispatch` keeps its identity for a given store, so this runs once per mount and not on each
  // render.
  useEffect(() => {
    dispatch(SubscriptionCreators.subscriptionRequest(undefined));
  }, [dispatch]);

  const heading = (
    <Text
      style={[styles.heading, startAligned()]}
      testID="plans-heading"
      accessibilityRole="header"
    >
      {t('Upgrade your membership')}
    </Text>
  );
  // Null plans are shown as an empty list, which leaves just the heading. A plan without an id
  // gets a test ID from its position, such as `plan-at-2` for the third row, while an id of 0
  // still gives `plan-0`.
  return (
    <FlatList
      testID="plans-list"
      style={styles.list}
      data={plans ?? []}
      keyExtractor={titleKey}
      ListHeaderComponent={heading}
      renderItem={({ item, index }) => (
        <OfferRow
          testID={`plan-${item.id ?? `at-${index}`}`}
          picture={<LogoDisc size={50} />}
          title={offerTitle(item)}
          detail={priceLine(item.price, item.days_of_subs)}
          onPress={() =>
            navigation.navigate('PlanDetailsScreen', {
              packageId: item.id,
              packageData: item,
              id: item.id,
            })
          }
        />
      )}
      ItemSeparatorComponent={Separator}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.brandWhite },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 10,
    fontSize: 18,
    fontWeight: '600',
    color: Colors.brandGrey,
  },
});
