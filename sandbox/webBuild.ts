import fs from 'node:fs';
import path from 'node:path';

/** What the web build is made from, relative to the checkout. */
export const WEB_SOURCES = {
  dirs: ['src', 'assets'],
  files: ['index.ts', 'app.config.ts', 'package.json', 'babel.config.js'],
};

function newestUnder(dir: string): number {
  let newest = 0;
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestUnder(full));
    else if (entry.isFile()) newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

function mtimeOf(file: string): number {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** Time of the newest source file of the web build (0 when there is none). */
export function newestSourceTime(root: string): number {
  return Math.max(
    0,
    ...WEB_SOURCES.dirs.map((d) => newestUnder(path.join(root, d))),
    ...WEB_SOURCES.files.map((f) => mtimeOf(path.join(root, f))),
  );
}

/** True when `dist/index.html` is missing or older than a source file. */
export function webBuildIsStale(root: string, distDir = 'dist'): boolean {
  const built = mtimeOf(path.join(root, distDir, 'index.html'));
  return built === 0 || built < newestSourceTime(root);
}
