import { useLayoutEffect } from 'react';

import { t } from '../core/localisation';
import { leaveToDashboard } from '../core/navigation/inTab';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { SUCCESS_GREEN, SuccessPage } from './SuccessPage';

/** The confirmation after a promo code or a partner card was added. */
export default function PromoAddSuccessScreen({
  navigation,
}: MoreStackScreenProps<'PromoAddSuccessScreen'>) {
  // The header's strip is part of the green page.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: SUCCESS_GREEN },
      headerTintColor: Colors.brandWhite,
    });
  }, [navigation]);

  return (
    <SuccessPage
      testID="promo-added-screen"
      title={t('Success')}
      message={t(
        'Your promotional code was add successfully you can now enjoy discount in your next service',
      )}
      continueLabel={t('Continue')}
      onContinue={leaveToDashboard}
    />
  );
}
