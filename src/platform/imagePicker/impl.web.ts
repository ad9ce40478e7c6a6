import { logger } from '../logger';
import type { ImagePicker } from './index';
import { base64Of, fitSize, JPEG_QUALITY } from './shared';

/**
 * How long after the page gets the focus back a chooser with no file counts as cancelled.
 * Browsers without the input's `cancel` event only tell us by the focus coming back, and some
 * deliver the `change` of a chosen file a moment after it.
 */
export const FOCUS_GRACE_MS = 1000;

// A chooser still open when the next one opens has been left; it resolves with nothing.
let abandonPrevious: (() => void) | undefined;

/** Opens the browser's file chooser (the camera where `capture` is honoured) for one picture. */
function chooseFile(camera: boolean): Promise<File | undefined> {
  abandonPrevious?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let timer: ReturnType<typeof setTimeout> | undefined;

    const settle = (file: File | undefined) => {
      if (abandonPrevious === abandon) abandonPrevious = undefined;
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const abandon = () => settle(undefined);
    const onFocus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!input.files?.length) settle(undefined);
      }, FOCUS_GRACE_MS);
    };

    input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
    input.addEventListener('cancel', abandon, { once: true });
    window.addEventListener('focus', onFocus);
    abandonPrevious = abandon;
    document.body.appendChild(input);
    // Called in the same turn as the press that asked for it: browsers open choosers only then.
    input.click();
  });
}

/** Decodes the file as a picture; nothing when it is not one. */
function decode(file: Blob): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    const done = (decoded: HTMLImageElement | undefined) => {
      URL.revokeObjectURL(address);
      resolve(decoded);
    };
    image.onload = () => done(image);
    image.onerror = () => done(undefined);
    image.src = address;
  });
}

/** Scales the picture to fit and encodes it as JPEG; the base64 data without its prefix. */
function encode(image: HTMLImageElement): string | undefined {
  const size = fitSize(image.naturalWidth, image.naturalHeight);
  if (!size) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // JPEG has no transparency: clear parts of a PNG would come out black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  return base64Of(canvas.toDataURL('image/jpeg', JPEG_QUALITY));
}

const imagePicker: ImagePicker = {
  pick(source) {
    return chooseFile(source === 'camera')
      .then(async (file) => {
        if (!file) return undefined;
        const image = await decode(file);
        return image ? encode(image) : undefined;
      })
      .catch((error: unknown) => {
        logger.warn('[imagePicker] the picture could not be read', error);
        return undefined;
      });
  },
};

export default imagePicker;
