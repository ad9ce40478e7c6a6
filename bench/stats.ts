// The pure half of the benchmark: figures per round in, medians, ratios and the table out.

export const BUILDS = ['app', 'skeleton', 'blank'] as const;
export type BuildName = (typeof BUILDS)[number];

export interface Summary {
  median: number;
  min: number;
  max: number;
  values: number[];
}

/** The figures of every round, per build and metric, in the order they were taken. */
export type Samples = Record<BuildName, Record<string, number[]>>;

export function emptySamples(): Samples {
  return { app: {}, skeleton: {}, blank: {} };
}

export function addSample(samples: Samples, build: BuildName, metric: string, value: number) {
  (samples[build][metric] ??= []).push(value);
}

/** Median (the mean of the middle two for an even count), min and max; null for no values. */
export function summarize(values: readonly number[]): Summary | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], values: [...values] };
}

/**
 * `a / b` of two medians. Null when either is missing or `b` is zero (a ratio to nothing
 * says nothing), except that 0 / 0 is 1: both builds did none of it.
 */
export function ratio(a: Summary | null, b: Summary | null): number | null {
  if (!a || !b) return null;
  if (b.median === 0) return a.median === 0 ? 1 : null;
  return a.median / b.median;
}

export interface MetricReport {
  metric: string;
  builds: Partial<Record<BuildName, Summary>>;
  appToSkeleton: number | null;
  appToBlank: number | null;
}

/** One row per metric, in the order the metrics were first seen. */
export function buildReport(samples: Samples): MetricReport[] {
  const metrics: string[] = [];
  for (const build of BUILDS) {
    for (const metric of Object.keys(samples[build])) {
      if (!metrics.includes(metric)) metrics.push(metric);
    }
  }
  return metrics.map((metric) => {
    const builds: Partial<Record<BuildName, Summary>> = {};
    for (const build of BUILDS) {
      const summary = summarize(samples[build][metric] ?? []);
      if (summary) builds[build] = summary;
    }
    return {
      metric,
      builds,
      appToSkeleton: ratio(builds.app ?? null, builds.skeleton ?? null),
      appToBlank: ratio(builds.app ?? null, builds.blank ?? null),
    };
  });
}

function figure(n: number): string {
  if (Number.isInteger(n)) return String(n);
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1);
}

function cell(summary: Summary | undefined): string {
  if (!summary) return '-';
  if (summary.min === summary.max) return figure(summary.median);
  return `${figure(summary.median)} (${figure(summary.min)}-${figure(summary.max)})`;
}

const times = (r: number | null) => (r === null ? '-' : `${r.toFixed(2)}x`);

/** The report as a plain-text table: median (min-max) per build, then the two ratios. */
export function formatTable(rows: readonly MetricReport[]): string {
  const header = ['metric', ...BUILDS, 'app/skeleton', 'app/blank'];
  const body = rows.map((row) => [
    row.metric,
    ...BUILDS.map((build) => cell(row.builds[build])),
    times(row.appToSkeleton),
    times(row.appToBlank),
  ]);
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((line) => line[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
