/*
 * Tries webBuildIsStale on a throwaway checkout in the system's temp folder, with fixed file times
 * in place of real edits. Before each test the tree holds sources only, all dated 09:00; a test
 * then adds a build dated 10:00 and, where it needs one, a file dated 11:00.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webBuildIsStale } from './webBuild';

const BUILT = new Date('2030-01-01T10:00:00Z');
const OLDER = new Date('2030-01-01T09:00:00Z');
const NEWER = new Date('2030-01-01T11:00:00Z');

let root: string;

function put(rel: string, time: Date) {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, rel);
  // Writing stamps the file with the current time, so the wanted time must be set afterwards.
  fs.utimesSync(file, time, time);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  put('src/core/deep/a.ts', OLDER);
  put('assets/images/x.png', OLDER);
  put('package.json', OLDER);
  put('index.ts', OLDER);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('webBuildIsStale', () => {
  it('is stale without a build', () => {
    expect(webBuildIsStale(root)).toBe(true);
  });

  it('is fresh when the build is newer than every source (absent ones ignored)', () => {
    put('dist/index.html', BUILT);
    // Newer than the build, but outside the source folders, so neither file may count.
    put('dist/_expo/later.js', NEWER);
    put('node_modules/x/index.js', NEWER);
    expect(webBuildIsStale(root)).toBe(false);
  });

  it.each([
    'src/core/deep/b.ts',
    'assets/images/y.png',
    'package.json',
    'app.config.ts',
    'babel.config.js',
  ])('is stale when %s is newer than the build', (rel) => {
    put('dist/index.html', BUILT);
    put(rel, NEWER);
    expect(webBuildIsStale(root)).toBe(true);
  });
});
