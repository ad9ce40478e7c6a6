import { Stars } from '../../core/controls/Stars';
import { providerStars } from './provider';

/** Five read-only gold stars at the provider's decimal rating. */
export function ProviderStars({
  rating,
  size = 16,
  testID,
}: {
  rating: unknown;
  size?: number;
  testID?: string;
}) {
  return <Stars value={providerStars(rating)} size={size} testID={testID} />;
}
