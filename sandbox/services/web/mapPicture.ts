/**
 * Static map pictures, drawn on request as PNG like a maps host serves them: a few streets, a
 * park, the route and its two ends, laid out from the path so every request keeps its own map.
 * A bitmap rather than SVG: a browser decodes it off the main thread, as with real maps.
 */
import { crc32, deflateSync } from 'node:zlib';

import { hashOf } from './pictures';

export const MAP_WIDTH = 480;
export const MAP_HEIGHT = 160;

type Colour = readonly [number, number, number];

const GROUND: Colour = [236, 232, 224];
const PARK: Colour = [200, 228, 196];
const STREET: Colour = [255, 255, 255];
const ROUTE: Colour = [66, 133, 214];
const START: Colour = [40, 40, 40];
const END: Colour = [219, 68, 55];

/** A small seeded generator: the same path always draws the same map. */
function seeded(seed: number) {
  let state = seed || 1;
  return (below: number) => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) % below;
  };
}

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Colour,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, ground);
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour) {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let row = y0; row < y1; row += 1) {
      for (let col = x0; col < x1; col += 1) {
        const at = (row * this.width + col) * 3;
        this.pixels[at] = colour[0];
        this.pixels[at + 1] = colour[1];
        this.pixels[at + 2] = colour[2];
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Colour) {
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    const half = thickness / 2;
    for (let step = 0; step <= steps; step += 1) {
      const x = x0 + ((x1 - x0) * step) / steps;
      const y = y0 + ((y1 - y0) * step) / steps;
      this.rect(x - half, y - half, thickness, thickness, colour);
    }
  }

  disc(cx: number, cy: number, radius: number, colour: Colour) {
    for (let dy = -radius; dy <= radius; dy += 1) {
      const span = Math.floor(Math.sqrt(radius * radius - dy * dy));
      this.rect(cx - span, cy + dy, span * 2 + 1, 1, colour);
    }
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the canvas. */
function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = canvas.width * 3;
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let row = 0; row < canvas.height; row += 1) {
    // Filter byte 0 (none) starts every scanline.
    raw.set(canvas.pixels.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const isMapPath = (path: string) => /(^|\/)maps\//i.test(path);

/** The PNG map drawn for a stored path under `maps/`. */
export function mapPicture(path: string): Buffer {
  const pick = seeded(hashOf(path));
  const canvas = new Canvas(MAP_WIDTH, MAP_HEIGHT, GROUND);
  canvas.rect(pick(MAP_WIDTH - 120), pick(MAP_HEIGHT - 60), 120, 60, PARK);
  for (let i = 0; i < 4; i += 1) {
    const x = 40 + pick(MAP_WIDTH - 80);
    canvas.line(x, 0, x + pick(60) - 30, MAP_HEIGHT, 6, STREET);
  }
  for (let i = 0; i < 2; i += 1) {
    const y = 20 + pick(MAP_HEIGHT - 40);
    canvas.line(0, y, MAP_WIDTH, y + pick(40) - 20, 8, STREET);
  }
  const from = { x: 40 + pick(120), y: 30 + pick(100) };
  const to = { x: MAP_WIDTH - 40 - pick(120), y: 30 + pick(100) };
  const bend = { x: (from.x + to.x) / 2, y: from.y };
  canvas.line(from.x, from.y, bend.x, bend.y, 5, ROUTE);
  canvas.line(bend.x, bend.y, to.x, to.y, 5, ROUTE);
  canvas.disc(from.x, from.y, 7, START);
  canvas.disc(to.x, to.y, 9, END);
  return encodePng(canvas);
}
