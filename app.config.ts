import type { ExpoConfig } from 'expo/config';

// Settings reach the bundle as EXPO_PUBLIC_* variables (see src/core/config/settings.ts).
const config: ExpoConfig = {
  name: 'Nurvia',
  slug: 'nurvia',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'nurvia',
  ios: { bundleIdentifier: 'care.nurvia.patient', supportsTablet: false },
  android: { package: 'care.nurvia.patient' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Its Android backup rules take only shared preferences (less its own), so the files folder,
    // with the programme pictures in "images", is never backed up. Other rules must keep that.
    'expo-secure-store',
    'expo-localization',
    // The programme documents: the phones ask with these texts; pictures only, no sound.
    [
      'expo-image-picker',
      {
        cameraPermission: 'Nurvia uses the camera to photograph your programme documents.',
        photosPermission: 'Nurvia uses your photos to attach your programme documents.',
        microphonePermission: false,
      },
    ],
  ],
  extra: { registryName: 'dezazizuziz' },
};

export default config;
