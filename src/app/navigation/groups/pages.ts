// Outside pages inside the app, opened from the sign-in area, the request tab and More.
export { default as BrowserScreen } from '../../../profile/BrowserScreen';
export { default as BlogWebviewScreen } from '../../../profile/BlogWebviewScreen';
