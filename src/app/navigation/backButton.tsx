import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { t } from '../../core/localisation';

/**
 * Phones draw the system's own back button; its title is what a screen reader says, so it is
 * "Back" in the current language rather than the previous route's name.
 */
export function backButtonOptions(): NativeStackNavigationOptions {
  return { headerBackTitle: t('Back') };
}
