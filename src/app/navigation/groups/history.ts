// Past and upcoming visits, favourites and notifications.
export { default as MyServicesScreen } from '../../../history/MyServicesScreen';
export { default as MyServiceDetailsScreen } from '../../../history/MyServiceDetailsScreen';
export { default as FavoriteScreen } from '../../../history/FavoriteScreen';
export { default as FavoriteDetailsScreen } from '../../../history/FavoriteDetailsScreen';
export { default as NotificationsScreen } from '../../../history/NotificationsScreen';
