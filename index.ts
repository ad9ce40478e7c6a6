// Expo's runtime first: among other things it installs the loader that fetches the web build's
// split chunks (the flag pictures) from our own origin.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/startup/App';
import { installFocusRing } from './src/core/theme/focusRing';
import { installModalSemantics } from './src/platform/modalSemantics';

// The name the platform starts the application under.
export const APP_REGISTRY_NAME = 'dezazizuziz';

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
// Expo's native shells start the component named "main"; it is the same root.
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  installFocusRing();
  installModalSemantics();
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag });
}
