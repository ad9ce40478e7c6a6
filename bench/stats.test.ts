/*
 * Checks the benchmark's arithmetic from the rounds of one metric to the printed table, without a
 * browser or server. The blocks follow the data: summarizing values, dividing two medians, then
 * building and printing rows. The report tests share one set of samples, filled while the tests
 * are collected and only read afterwards, so their order does not matter.
 */
import { addSample, buildReport, emptySamples, formatTable, ratio, summarize } from './stats';

describe('summarize', () => {
  it.each([
    [[5], 5, 5, 5],
    [[9, 1, 5], 5, 1, 9],
    // Even counts take the mean of the middle two, whatever the order of the rounds.
    [[4, 1, 3, 2], 2.5, 1, 4],
    [[2, 2, 10, 10], 6, 2, 10],
  ])('%j: median %d, min %d, max %d', (values, median, min, max) => {
    expect(summarize(values)).toEqual({ median, min, max, values });
  });

  it('keeps the rounds in their order and leaves the input alone', () => {
    // Out of order, since a sort in place would go unnoticed on ascending values.
    const values = [3, 1, 2];
    expect(summarize(values)?.values).toEqual([3, 1, 2]);
    expect(values).toEqual([3, 1, 2]);
  });

  it('has nothing to say about no rounds', () => {
    expect(summarize([])).toBeNull();
  });
});

describe('ratio', () => {
  // A summary of one round has that figure as its median; null stands for a build without the
  // metric.
  const of = (median: number | null) => (median === null ? null : summarize([median]));
  it.each([
    [6, 3, 2],
    [0, 0, 1],
    [5, 0, null],
    [null, 3, null],
    [3, null, null],
  ])('%p / %p is %p', (a, b, expected) => {
    expect(ratio(of(a), of(b))).toBe(expected);
  });
});

describe('the report', () => {
  const samples = emptySamples();
  for (const [ms, kb] of [
    [300, 500],
    [100, 500],
    [200, 500],
  ]) {
    addSample(samples, 'app', 'first text ms', ms);
    addSample(samples, 'app', 'js gzip KB', kb);
  }
  // The median is 100 against the app's 200, hence the ratio of 2 below.
  for (const ms of [100, 150, 50]) addSample(samples, 'skeleton', 'first text ms', ms);
  addSample(samples, 'skeleton', 'js gzip KB', 250);
  addSample(samples, 'blank', 'js gzip KB', 100);
  // Only the app has this metric, so its row carries no ratio at all.
  addSample(samples, 'app', 'live idle commits', 4);

  it('takes ratios of the medians, and none where a build lacks the metric', () => {
    const rows = buildReport(samples);
    expect(rows.map((r) => [r.metric, r.appToSkeleton, r.appToBlank])).toEqual([
      ['first text ms', 2, null],
      ['js gzip KB', 2, 5],
      ['live idle commits', null, null],
    ]);
    expect(rows[0].builds.app).toMatchObject({ median: 200, min: 100, max: 300 });
    expect(rows[0].builds.blank).toBeUndefined();
  });

  it('prints median (min-max), a bare figure when the rounds agree, and dashes for gaps', () => {
    const lines = formatTable(buildReport(samples)).split('\n');
    // Cells are at least two spaces apart, while `200 (100-300)` holds a single space and stays
    // whole.
    expect(lines[0].split(/\s{2,}/)).toEqual([
      'metric',
      'app',
      'skeleton',
      'blank',
      'app/skeleton',
      'app/blank',
    ]);
    // Row 1 is the rule under the header, so the metrics start at row 2.
    expect(lines[2].split(/\s{2,}/)).toEqual([
      'first text ms',
      '200 (100-300)',
      '100 (50-150)',
      '-',
      '2.00x',
      '-',
    ]);
    expect(lines[3].split(/\s{2,}/)).toEqual(['js gzip KB', '500', '250', '100', '2.00x', '5.00x']);
    // Columns line up: every row is as wide as the rule under the header, or narrower.
    expect(lines.every((l) => l.length <= lines[1].length)).toBe(true);
  });
});
