import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/** What the web build is sent as; `identity` is the file as it is. */
export type Encoding = 'br' | 'gzip' | 'identity';

/** Hashed files never change under their name: a browser may keep them for a year. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else is checked with the server on every use. */
export const REVALIDATE = 'no-cache';

// Preferred first when a client weighs them the same.
const CODINGS = ['br', 'gzip'] as const;

/**
 * The coding to send for an `accept-encoding` header: the best-weighted of brotli and gzip, or
 * the file as it is when the client names neither (or refuses both with `q=0`).
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding = 'identity';
  let bestWeight = 0;
  for (const coding of CODINGS) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * Whether a file of the build carries a content hash in its name (Expo's bundles under
 * `_expo/static/`, and assets named `name.<hash>.ext` or `name.<hash>@2x.ext`).
 */
export function isHashedFile(relativePath: string): boolean {
  const p = relativePath.split(path.sep).join('/').replace(/^\/+/, '');
  if (p.startsWith('_expo/static/')) return true;
  return /[.-][0-9a-f]{20,}(?=[.@])/i.test(path.posix.basename(p));
}

export function cacheControlFor(relativePath: string): string {
  return isHashedFile(relativePath) ? IMMUTABLE : REVALIDATE;
}

// Fonts and pictures that are compressed already (woff2, png) gain nothing.
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|xml|wasm|manifest\+json)|image\/svg\+xml|font\/(ttf|otf)|application\/(x-)?font-(ttf|otf))/;
// Below this the headers outweigh the saving.
const MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function encode(coding: 'br' | 'gzip', data: Buffer): Promise<Buffer> {
  return coding === 'br'
    ? brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION });
}

/**
 * Sends the files that `@fastify/static` serves brotli- or gzip-encoded, by the request's
 * `accept-encoding`, as a real host in front of the build would. Each file is compressed once
 * per coding and version (size and modification time) and kept, so only the first request for
 * it pays for the maximum compression level.
 */
export function compressStaticFiles(app: FastifyInstance, options: { warm?: string } = {}): void {
  const cache = new Map<string, Promise<Buffer>>();
  const encoded = (coding: 'br' | 'gzip', file: string, stat: fs.Stats): Promise<Buffer> => {
    const key = `${coding}:${file}:${stat.size}:${stat.mtimeMs}`;
    let body = cache.get(key);
    if (!body) {
      body = fs.promises.readFile(file).then((data) => encode(coding, data));
      cache.set(key, body);
      body.catch(() => cache.delete(key));
    }
    return body;
  };

  if (options.warm) {
    const root = options.warm;
    // Brotli's top level takes seconds for a large bundle: start on it as soon as the server
    // listens, so the first page load does not wait for it.
    app.addHook('onListen', async () => {
      void warmUp(root, (file, stat) =>
        Promise.all(CODINGS.map((coding) => encoded(coding, file, stat))),
      ).catch(() => undefined);
    });
  }

  app.addHook('onSend', async (request, reply, payload) => {
    if (!(payload instanceof fs.ReadStream) || reply.statusCode !== 200) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE.test(type)) return payload;
    const file = String(payload.path);
    const stat = await fs.promises.stat(file);
    if (stat.size < MIN_BYTES) return payload;

    reply.header('vary', 'accept-encoding');
    const coding = chooseEncoding(request.headers['accept-encoding']);
    if (coding === 'identity') return payload;

    const body = await encoded(coding, file, stat);
    payload.destroy();
    reply.header('content-encoding', coding);
    reply.header('content-length', body.length);
    return body;
  });
}

const WARM_EXTENSIONS = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf']);

async function warmUp(
  dir: string,
  compress: (file: string, stat: fs.Stats) => Promise<unknown>,
): Promise<void> {
  for (const entry of await fs.promises.readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) await warmUp(file, compress);
    else if (WARM_EXTENSIONS.has(path.extname(entry.name))) {
      const stat = await fs.promises.stat(file);
      if (stat.size >= MIN_BYTES) await compress(file, stat);
    }
  }
}
