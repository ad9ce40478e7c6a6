/*
 * Compares the package.json of each baseline with the root lock file, and fails when a pinned
 * version differs from the one locked for the app.
 */
import fs from 'node:fs';
import path from 'node:path';

// The baselines are only a fair measure while they run the very packages the app runs.
const root = path.resolve(__dirname, '..');
const locked = (
  JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  }
).packages;

describe.each(['blank', 'skeleton'])('the %s baseline', (name) => {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(root, 'bench', 'baselines', name, 'package.json'), 'utf8'),
  ) as { dependencies: Record<string, string>; overrides?: Record<string, string> };

  it('pins every package, and each override, to the version in our lock file', () => {
    const pinned = { ...manifest.dependencies, ...manifest.overrides };
    // A package the root lock lacks gives undefined here and fails the comparison; so does a
    // range, as `^1.2.0` is not the string `1.2.0`.
    const ours = Object.fromEntries(
      Object.keys(pinned).map((dep) => [dep, locked[`node_modules/${dep}`]?.version]),
    );
    expect(pinned).toEqual(ours);
  });
});
