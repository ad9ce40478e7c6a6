/**
 * Stored pictures, drawn on request: any path under /storage/ gets a small SVG whose colour
 * follows the path, so every record shows a stable picture of its own. Portraits show the
 * initials from the file name (or a silhouette); other pictures a care glyph.
 */

/** FNV-1a: a stable 32-bit hash of the text. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

const PORTRAIT_FOLDER = /(^|\/)(providers?|avatars?|users?|profiles?|nurses?|patients?)(\/|$)/i;

export const isPortrait = (path: string) => PORTRAIT_FOLDER.test(path);

/** Up to two capital initials from the file name: "providers/amira-hassan.png" gives "AH". */
export function initialsOf(path: string): string {
  const file = path.split('/').pop() ?? '';
  const stem = file.replace(/\.[^.]*$/, '');
  return stem
    .split(/[-_.\s]+/)
    .filter((word) => /^\p{L}/u.test(word))
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

const svg = (body: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="256" height="256" role="img" aria-label="${label}">${body}</svg>`;

function portrait(path: string, hue: number): string {
  const initials = initialsOf(path);
  if (initials) {
    return svg(
      `<rect width="128" height="128" fill="hsl(${hue} 45% 48%)"/>` +
        `<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="system-ui, sans-serif" font-size="50" font-weight="600" fill="#fff">${initials}</text>`,
      `Portrait ${initials}`,
    );
  }
  return svg(
    `<rect width="128" height="128" fill="hsl(${hue} 40% 88%)"/>` +
      `<circle cx="64" cy="50" r="22" fill="hsl(${hue} 35% 45%)"/>` +
      `<path d="M18 128 C18 94 38 80 64 80 C90 80 110 94 110 128 Z" fill="hsl(${hue} 35% 45%)"/>`,
    'Portrait',
  );
}

type Glyph = 'cross' | 'heart' | 'drop' | 'house' | 'pill' | 'person';

const GLYPHS: Record<Glyph, string> = {
  cross: '<path d="M52 28h24v24h24v24H76v24H52V76H28V52h24z"/>',
  heart:
    '<path d="M64 104 C30 80 22 64 22 50 C22 36 33 26 45 26 C54 26 60 31 64 38 C68 31 74 26 83 26 C95 26 106 36 106 50 C106 64 98 80 64 104 Z"/>',
  drop: '<path d="M64 20 C80 44 94 60 94 78 C94 95 80 108 64 108 C48 108 34 95 34 78 C34 60 48 44 64 20 Z"/>',
  house: '<path d="M64 24 L108 62 H96 V104 H74 V80 H54 V104 H32 V62 H20 Z"/>',
  pill: '<g transform="rotate(-40 64 64)"><rect x="24" y="46" width="80" height="36" rx="18"/><rect x="64" y="46" width="40" height="36" rx="18" fill="#fff" fill-opacity="0.55"/></g>',
  person:
    '<circle cx="64" cy="40" r="16"/><path d="M34 104 C34 76 46 62 64 62 C82 62 94 76 94 104 Z"/>',
};

const GLYPH_WORDS: [RegExp, Glyph][] = [
  [/baby|mother|child|newborn|matern/i, 'heart'],
  [/elder|senior|geriatr|physio/i, 'person'],
  [/surgery|wound|emergen|injur/i, 'cross'],
  [/lab|blood|test|drip/i, 'drop'],
  [/home|visit|house/i, 'house'],
  [/pharm|medic|pill|drug|pilora/i, 'pill'],
];

export function glyphFor(path: string): Glyph {
  const named = GLYPH_WORDS.find(([words]) => words.test(path));
  if (named) return named[1];
  const all = Object.keys(GLYPHS) as Glyph[];
  return all[hashOf(path) % all.length];
}

function picture(path: string, hue: number): string {
  return svg(
    `<rect width="128" height="128" rx="28" fill="hsl(${hue} 60% 94%)"/>` +
      `<g fill="hsl(${hue} 55% 45%)">${GLYPHS[glyphFor(path)]}</g>`,
    'Picture',
  );
}

/** The SVG drawn for a stored path. */
export function storedPicture(path: string): string {
  const hue = hashOf(path) % 360;
  return isPortrait(path) ? portrait(path, hue) : picture(path, hue);
}
