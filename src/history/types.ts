/** Records of the history lists. */
import type { Provider } from '../live/types';

/** A notification message; `created_at` without a zone offset is local time. */
export interface NotificationRecord {
  id: number;
  message: string;
  created_at: string;
}

/** Answer of the favourites calls: the whole list of favourite providers. */
export interface FavoritesAnswer {
  providers: Provider[];
}
