/**
 * Before the PSP activation code the phone locates the patient; the backend takes the code
 * with where it was entered.
 */
import { t } from '../core/localisation';
import { showAlert as platformAlert } from '../platform/alerts';
import { openAppSettings as platformSettings } from '../platform/linking';
import deviceLocation, {
  locate,
  type Coordinates,
  type DeviceLocation,
  type PositionRequest,
} from '../platform/location';

export const ACTIVATION_FIX: PositionRequest = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};

/** A latitude of exactly 0 is what an unset place reads as: it counts as none. */
export function hasActivationPlace(lat: unknown): lat is number {
  return typeof lat === 'number' && Number.isFinite(lat) && lat !== 0;
}

export interface LocateDeps {
  device: DeviceLocation;
  showAlert: typeof platformAlert;
  openAppSettings: () => Promise<boolean>;
}

const DEVICE: LocateDeps = {
  device: deviceLocation,
  showAlert: platformAlert,
  openAppSettings: platformSettings,
};

/**
 * The patient's place for the activation form, or undefined. Refused or unavailable asks the
 * patient to allow location; a time-out or other failure says nothing, the tile can be tapped
 * again.
 */
export async function locateForActivation(
  deps: LocateDeps = DEVICE,
): Promise<{ lat: number; lng: number } | undefined> {
  const outcome = await locate(deps.device, ACTIVATION_FIX);
  if (outcome.kind === 'located') return placeOf(outcome.coords);
  if (outcome.kind === 'refused' || outcome.kind === 'unavailable') askForLocation(deps);
  return undefined;
}

function placeOf({ latitude, longitude }: Coordinates) {
  return hasActivationPlace(latitude) && Number.isFinite(longitude)
    ? { lat: latitude, lng: longitude }
    : undefined;
}

/** Where a browser keeps the permission, since it has no settings page to open for us. */
export const BROWSER_HELP =
  'To allow location, open the site settings of your browser (the icon beside the address), allow Location for this site, and try again.';

export const browserHelp = () => t(BROWSER_HELP);

function askForLocation({ showAlert, openAppSettings }: LocateDeps) {
  showAlert(t('Location is required to continue signing up'), '', [
    { text: 'Cancel', style: 'destructive' },
    {
      text: t('Open settings'),
      onPress: () => {
        // A browser has no settings page to open: say where the permission is instead.
        void openAppSettings().then((opened) => {
          if (opened) return;
          showAlert(t('Location is required to continue signing up'), browserHelp());
        });
      },
    },
  ]);
}
