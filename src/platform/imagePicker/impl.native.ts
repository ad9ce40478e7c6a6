import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';
import { Platform } from 'react-native';

import { logger } from '../logger';
import type { ImagePicker } from './index';
import { fitSize, JPEG_QUALITY, plainBase64 } from './shared';

// The picker hands over the original; scaling and the JPEG encoding happen once, afterwards.
const OPTIONS: Picker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  exif: false,
  allowsEditing: false,
};

// The system photo picker needs no permission; the camera does.
async function cameraAllowed(): Promise<boolean> {
  const { granted } = await Picker.requestCameraPermissionsAsync();
  return granted;
}

/** Scales the picture to fit 800 × 800 (never enlarging) and encodes it as JPEG with its data. */
async function scaled(uri: string) {
  const context = ImageManipulator.manipulate(uri);
  // The decoded size, turned as the picture is meant to be seen (the picker's may not be).
  let image = await context.renderAsync();
  const size = fitSize(image.width, image.height);
  if (!size) return undefined;
  if (size.width !== image.width || size.height !== image.height) {
    image = await context.resize(size).renderAsync();
  }
  return image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
}

/**
 * The app's private "images" folder. Android's backup rules (those of expo-secure-store, see
 * app.config.ts) take only shared preferences, so the documents folder stays out of backups.
 * iOS backs up its documents and expo-file-system cannot mark a folder otherwise; its caches
 * folder is never backed up, and a picture there is only needed until the form is sent.
 */
export function imagesFolder(): Directory {
  return new Directory(Platform.OS === 'ios' ? Paths.cache : Paths.document, 'images');
}

/** Moves the encoded picture into the images folder and drops the picker's copy of the original. */
function keep(encodedUri: string, pickedUri: string) {
  try {
    const folder = imagesFolder();
    if (!folder.exists) folder.create({ intermediates: true });
    new File(encodedUri).moveSync(folder);
    // Only a copy in our cache is ours to delete, never a file of the photo library.
    if (pickedUri.startsWith(Paths.cache.uri)) {
      const picked = new File(pickedUri);
      if (picked.exists) picked.delete();
    }
  } catch (error) {
    // The picture's data is already in hand; where its file lies does not stop the form.
    logger.warn('[imagePicker] the picture could not be kept', error);
  }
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
      const uri = result.assets?.[0]?.uri;
      if (!uri) return undefined;
      const encoded = await scaled(uri);
      const data = plainBase64(encoded?.base64);
      if (!encoded || !data) return undefined;
      keep(encoded.uri, uri);
      return data;
    } catch (error) {
      logger.warn('[imagePicker] the picker failed', error);
      return undefined;
    }
  },
};

export default imagePicker;
