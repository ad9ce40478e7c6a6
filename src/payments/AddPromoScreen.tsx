import { addPromo } from '../backend/formActions';
import { t } from '../core/localisation';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { CodeForm } from './CodeForm';
import { ADD_PROMO_FORM } from './promos';

/** Types a promo code for the backend to add to the patient's list. */
export default function AddPromoScreen({ navigation }: MoreStackScreenProps<'AddPromoScreen'>) {
  return (
    <CodeForm
      form={ADD_PROMO_FORM}
      action={addPromo}
      placeholder={t('Promotional Code')}
      // The confirmation takes this screen's place: back from it returns to the list.
      onAdded={() => navigation.replace('PromoAddSuccessScreen')}
      testID="add-promo-screen"
    />
  );
}
