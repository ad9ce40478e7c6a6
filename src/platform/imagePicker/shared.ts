/** The largest side of a picked picture, in pixels. */
export const MAX_SIDE = 800;
export const JPEG_QUALITY = 0.5;

/** The size that fits `width` × `height` into `max` × `max`, keeping the shape; never enlarges. */
export function fitSize(
  width: number,
  height: number,
  max = MAX_SIDE,
): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
    return undefined;
  }
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The base64 data of a `data:…;base64,` address; nothing for any other text or empty data. */
export function base64Of(dataUrl: unknown): string | undefined {
  if (typeof dataUrl !== 'string') return undefined;
  const match = /^data:[^,]*;base64,(.+)$/s.exec(dataUrl);
  return match ? match[1] : undefined;
}

/** A picker's base64 text as the field keeps it: a prefix some pickers add is taken off. */
export function plainBase64(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  return text.startsWith('data:') ? base64Of(text) : text;
}
