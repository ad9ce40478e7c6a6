import impl from './impl';

export type ImageSource = 'camera' | 'library';

export interface PickOptions {
  /** What the picture is for (the field's label); shown where the platform's picker has a title. */
  title: string;
}

/**
 * Takes one picture from the camera or the photo library, at most 800 × 800 (scaled to fit),
 * JPEG at quality 0.5.
 */
export interface ImagePicker {
  /**
   * The picture's data as base64 text without a `data:` prefix, or nothing when the person
   * cancelled, refused the permission or the picture could not be read. Never rejects.
   */
  pick(source: ImageSource, options: PickOptions): Promise<string | undefined>;
}

export default impl;

export function pickImage(source: ImageSource, options: PickOptions): Promise<string | undefined> {
  return impl.pick(source, options);
}
