// `npm run bench`: the app's web export beside a blank Expo app and a skeleton of its
// foundations, measured in interleaved rounds under a CPU throttle. See the README.
import fs from 'node:fs';
import path from 'node:path';

import { buildAll, ROOT, webRootOf } from './build';
import { CPU_THROTTLE, coldStart, launch, Sandbox, savedSession, warmStart } from './measure';
import { serveBuild, type Served } from './serve';
import { addSample, BUILDS, buildReport, emptySamples, formatTable, type BuildName } from './stats';

export interface Options {
  rounds: number;
  /**
   * Applies to each window: a round has two for the app and one for each baseline, so the defaults
   * spend 11 x 4 x 60 s, or 44 minutes, idling.
   */
  idleSeconds: number;
  build: boolean;
}

const USAGE = `npm run bench -- [--rounds N] [--quick] [--idle S] [--no-build]
  --rounds N   interleaved rounds (default 11)
  --quick      3 rounds
  --idle S     seconds of each idle window (default 60)
  --no-build   measure the exports already there`;

/**
 * Flags apply from left to right and the last one wins: `--rounds 5 --quick` gives 3 rounds,
 * `--quick --rounds 5` gives 5.
 */
export function parseOptions(argv: readonly string[]): Options {
  const options: Options = { rounds: 11, idleSeconds: 60, build: true };
  const count = (flag: string, value: string | undefined) => {
    // A flag at the end of the line has no value, which becomes NaN and is refused like 0 or 2.5.
    const n = Number(value);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${flag} takes a whole number: ${value}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--quick') options.rounds = 3;
    else if (arg === '--rounds') options.rounds = count(arg, argv[++i]);
    else if (arg === '--idle') options.idleSeconds = count(arg, argv[++i]);
    else if (arg === '--no-build') options.build = false;
    else throw new Error(`Unknown option ${arg}\n${USAGE}`);
  }
  return options;
}

async function main(options: Options): Promise<void> {
  if (options.build) buildAll(BUILDS);
  // Checked before any server or browser starts, so a missing export leaves nothing to close.
  for (const build of BUILDS) {
    if (!fs.existsSync(path.join(webRootOf(build), 'index.html'))) {
      throw new Error(`No export of ${build} in ${webRootOf(build)}: run without --no-build`);
    }
  }

  const served = {} as Record<BuildName, Served>;
  // One after another: each build's server already holds its ports when the next one searches for
  // free ones.
  for (const build of BUILDS) served[build] = await serveBuild(webRootOf(build));
  const bench = await launch();
  const samples = emptySamples();
  try {
    // Made once and kept open for all rounds, so every warm start of a build reuses the same
    // context and its saved state.
    const sessions = {} as Record<BuildName, Awaited<ReturnType<typeof savedSession>>>;
    for (const build of BUILDS) {
      sessions[build] = await savedSession(bench.browser, build, served[build].url);
    }
    for (let round = 1; round <= options.rounds; round++) {
      // Taking the builds in turn within a round spreads a slow spell of the machine over them
      // instead of loading it on one.
      for (const build of BUILDS) {
        console.log(`round ${round}/${options.rounds}: ${build}`);
        // The two sets of figures have different metric names, so spreading them together
        // overwrites nothing.
        const figures = {
          ...(await coldStart(bench.browser, served[build].url)),
          ...(await warmStart({
            build,
            context: sessions[build].context,
            sandbox: new Sandbox(served[build].url),
            accessToken: sessions[build].accessToken,
            idleSeconds: options.idleSeconds,
          })),
        };
        for (const [metric, value] of Object.entries(figures)) {
          addSample(samples, build, metric, value);
        }
      }
    }
  } finally {
    // Runs after a failed round too. The browser goes first, so no open page is left calling a
    // server that is shutting down.
    await bench.close();
    await Promise.all(BUILDS.map((build) => served[build].close()));
  }

  const rows = buildReport(samples);
  console.log(
    `\n${options.rounds} rounds, CPU throttled ${CPU_THROTTLE}x, idle windows ${options.idleSeconds} s; ` +
      'median (min-max)\n',
  );
  console.log(formatTable(rows));
  const dir = path.join(ROOT, 'bench', 'results');
  fs.mkdirSync(dir, { recursive: true });
  // Colons and dots become dashes, as Windows refuses colons in file names: `12:30:05.123Z` turns
  // into `12-30-05-123Z`.
  const file = path.join(dir, `${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(
    file,
    `${JSON.stringify({ at: new Date().toISOString(), cpuThrottle: CPU_THROTTLE, ...options, rows }, null, 2)}\n`,
  );
  console.log(`\nWritten to ${path.relative(ROOT, file)}`);
}

// Importing `parseOptions` from elsewhere must not start a benchmark.
if (require.main === module) {
  let options: Options;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    // Exit code 2 means bad options, 1 a run that failed.
    process.exit(2);
  }
  main(options).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
