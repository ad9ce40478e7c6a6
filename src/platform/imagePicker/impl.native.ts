import * as Picker from 'expo-image-picker';

import { logger } from '../logger';
import type { ImagePicker } from './index';
import { JPEG_QUALITY, plainBase64 } from './shared';

const OPTIONS: Picker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: JPEG_QUALITY,
  base64: true,
  exif: false,
  allowsEditing: false,
};

// The system photo picker needs no permission; the camera does.
async function cameraAllowed(): Promise<boolean> {
  const { granted } = await Picker.requestCameraPermissionsAsync();
  return granted;
}

const imagePicker: ImagePicker = {
  async pick(source) {
    try {
      if (source === 'camera' && !(await cameraAllowed())) return undefined;
      const result =
        source === 'camera'
          ? await Picker.launchCameraAsync(OPTIONS)
          : await Picker.launchImageLibraryAsync(OPTIONS);
      if (result.canceled) return undefined;
      return plainBase64(result.assets?.[0]?.base64);
    } catch (error) {
      logger.warn('[imagePicker] the picker failed', error);
      return undefined;
    }
  },
};

export default imagePicker;
