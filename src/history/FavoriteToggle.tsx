export interface FavoriteToggleProps {
  providerId: number;
  /** Every toggle uses the same form unless its host says otherwise. */
  form?: string;
  /** Shown beside the heart (the live screen and the rating dialog say "Favorite"). */
  caption?: string;
  onSuccess?: () => void;
  testID?: string;
}

export function FavoriteToggle(_props: FavoriteToggleProps) {
  return null;
}
