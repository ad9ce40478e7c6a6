import { SERVICES } from '../../core/config/settings';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { configurePlatform } from '../../platform/environment';

/** Hands the platform adapters what they take from the application; before anything else runs. */
export function configureAdapters(): void {
  configurePlatform({
    translate: t,
    palette: {
      surface: Colors.brandWhite,
      text: Colors.brandBlack,
      pressed: Colors.frost,
      destructive: Colors.fire,
    },
    services: { phoneAuth: SERVICES.phoneAuth, push: SERVICES.push },
  });
}
