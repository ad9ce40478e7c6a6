/*
 * Shows one package and submits its id to buy it. The package is settled by `chosenOffer` from the
 * route params, the packages already in the store and a lenient reader. The resulting id feeds the
 * form and the record feeds the page, which also receives the buying action. The user's profile
 * affects only whether a confirmation text is passed along.
 */
import { useSelector } from 'react-redux';

import { holdsPackage, UserSelectors, type UserState } from '../account/user.slice';
import { formSelectPackage } from '../backend/formActions';
import { Form } from '../backend/forms';
import { readWith } from '../backend/records/lenient';
import { PackageRecord } from '../backend/records/offers';
import { isArabicLocale, t } from '../core/localisation';
import type { PaymentsStackScreenProps } from '../core/navigation/types';
import { benefitRow, benefitsOf, chosenOffer, offerTitle, priceLine } from './offers';
import { OfferPage } from './offers/OfferPage';
import { PackagesSelectors, type PackagesState } from './packages.slice';

export const SELECT_PACKAGE_FORM = 'SelectPackage';

type State = { packages: PackagesState; user: UserState };

/**
 * Fixes the schema so that `chosenOffer` gets a reader of one argument; PlanDetailsScreen does the
 * same with its own record type.
 */
const readPackage = (value: unknown) => readWith(PackageRecord, value);

/** One package, and buying it from the wallet. */
export default function PackageDetailsScreen({
  navigation,
  route,
}: PaymentsStackScreenProps<'PackageDetailsScreen'>) {
  const categories = useSelector((s: State) => PackagesSelectors.getPayload(s));
  const profile = useSelector((s: State) => UserSelectors.getUser(s));
  // Flattens the categories into one list of packages. A null category or one without packages
  // adds nothing: `[{ packages: [a, b] }, null, {}]` gives `[a, b]`. Without an array in the store
  // the list is empty and the route params are what is left to go by.
  const saved = Array.isArray(categories) ? categories.flatMap((c) => c?.packages ?? []) : [];
  const { id, record } = chosenOffer(route.params, saved, readPackage);
  // Read once per render, so the title, the benefits and the page all follow the same language.
  const inArabic = isArabicLocale();
  // With no id the field holds 0, because `??` replaces only null and undefined.
  // `enableReinitialize` lets the form take up a new id if the route or the store changes it while
  // the screen is open.
  return (
    <Form
      name={SELECT_PACKAGE_FORM}
      // The field holds the route's package from the first show on.
      initialValues={{ package_id: id ?? 0 }}
      enableReinitialize
      onSubmitSuccess={() => navigation.navigate('PackageAddSuccess')}
    >
      <OfferPage
        title={offerTitle(record, inArabic)}
        priceLine={priceLine(record.price, record.days_of_package)}
        benefits={benefitsOf(record, inArabic).map((piece) => benefitRow(piece, inArabic))}
        inArabic={inArabic}
        note={t(
          'Please make sure that you have the amount in your wallet before purchasing this package',
        )}
        action={formSelectPackage}
        confirmWith={
          holdsPackage(profile)
            ? t(
                'You are about to purchase a new package while you have already done, are you sure ?',
              )
            : undefined
        }
      />
    </Form>
  );
}
