/*
 * Shows one membership plan and submits its id to buy it. The route params and the plans in the
 * store go to `chosenOffer`, whose id fills the form and whose record supplies the texts of the
 * page. A subscriber gets a confirmation text along with the buying action; for others it is
 * undefined. Success leads to the same route as a package purchase.
 */
import { useSelector } from 'react-redux';

import { isSubscriber, UserSelectors, type UserState } from '../account/user.slice';
import { requestFromSubscription } from '../backend/formActions';
import { Form } from '../backend/forms';
import { readWith } from '../backend/records/lenient';
import { PlanRecord } from '../backend/records/offers';
import { isArabicLocale, t } from '../core/localisation';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { benefitRow, benefitsOf, chosenOffer, offerTitle, priceLine } from './offers';
import { OfferPage } from './offers/OfferPage';
import { SubscriptionSelectors, type SubscriptionState } from './subscription.slice';

export const SUB_PACKAGE_FORM = 'SubPackage';

/**
 * The two slices read here: the plans to choose from and the user whose subscription is checked.
 */
type State = { subscription: SubscriptionState; user: UserState };

/**
 * Binds the plan schema, leaving the one-argument reader that `chosenOffer` takes.
 */
const readPlan = (value: unknown) => readWith(PlanRecord, value);

/** One membership plan, and buying it from the wallet. */
export default function PlanDetailsScreen({
  navigation,
  route,
}: MoreStackScreenProps<'PlanDetailsScreen'>) {
  const plans = useSelector((s: State) => SubscriptionSelectors.getPayload(s));
  const profile = useSelector((s: State) => UserSelectors.getUser(s));
  // Plans lie in the store as a flat list, so they go in as they are; a payload that is not an
  // array is replaced by an empty list.
  const { id, record } = chosenOffer(route.params, Array.isArray(plans) ? plans : [], readPlan);
  const inArabic = isArabicLocale();
  // The id goes under `id`, whereas the package form uses `package_id`; the two actions differ, so
  // keep the names apart. A missing id becomes 0, and a later one reaches the form through
  // `enableReinitialize`.
  return (
    <Form
      name={SUB_PACKAGE_FORM}
      initialValues={{ id: id ?? 0 }}
      enableReinitialize
      onSubmitSuccess={() => navigation.navigate('PackageAddSuccess')}
    >
      <OfferPage
        title={offerTitle(record, inArabic)}
        priceLine={priceLine(record.price, record.days_of_subs)}
        // A plan's star always stands apart from its text.
        benefits={benefitsOf(record, inArabic).map((piece) => benefitRow(piece, true))}
        inArabic={inArabic}
        note={t(
          'Please make sure that you have the amount in your wallet before purchasing this membership',
        )}
        action={requestFromSubscription}
        confirmWith={
          isSubscriber(profile)
            ? t(
                'You are about to purchase a new plan while you are already subscriber, are you sure ?',
              )
            : undefined
        }
      />
    </Form>
  );
}
