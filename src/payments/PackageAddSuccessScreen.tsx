import { t } from '../core/localisation';
import { leaveToDashboard } from '../core/navigation/inTab';
import { SuccessPage } from './SuccessPage';

/** After a package or plan purchase; "Continue" leaves the tab for the dashboard. */
export default function PackageAddSuccessScreen() {
  return (
    <SuccessPage
      testID="package-added"
      title={t('Success')}
      message={t(
        'Congratulations! you have subscribed successfully, you can now enjoy the membership benefits',
      )}
      continueLabel={t('Continue')}
      onContinue={leaveToDashboard}
    />
  );
}
