/*
 * Exercises the list store against an in-memory storage that records its writes: which entries are
 * written, in what order, and what reads back. The `written` helper hands a slice over and flushes
 * at once, which cancels the timer, so just the refresh case waits for it. A second store over the
 * same storage plays a later run, since what a store knows of the storage lives in its closure.
 */
import { memoryStorage } from '../../test/memoryStorage';
import { PART_SIZE, savedList } from './savedList';

const KEY = 'persist:list';
/**
 * The 40 ms pauses of the refresh case fall after this quiet time and before this longest wait.
 */
const TIMES = { quietMs: 10, maxWaitMs: 100 };

/**
 * The quotes and Arabic letters take escaping and non-ASCII text through the round trip.
 */
const record = (id: number, status = 'COMPLETED') => ({ id, status, note: `visit "${id}" مها` });
const sliceOf = (payload: unknown) => ({ data: null, fetching: false, payload, error: null });
const records = (count: number) => Array.from({ length: count }, (_, i) => record(i));

async function written(list: ReturnType<typeof savedList>, slice: unknown) {
  list.update(slice);
  await list.flush();
}

describe('saved list', () => {
  it('writes the list in parts and reads the same slice back, changing nothing', async () => {
    const storage = memoryStorage();
    // With 50 records a part, these 103 make parts of 50, 50 and 3.
    const slice = sliceOf(records(2 * PART_SIZE + 3));
    await written(savedList(storage, KEY, TIMES), slice);
    expect(storage.writes.map((w) => w.key)).toEqual([`${KEY}.0`, `${KEY}.1`, `${KEY}.2`, KEY]);
    expect(JSON.parse(storage.data.get(`${KEY}.2`) as string)).toHaveLength(3);

    const again = savedList(storage, KEY, TIMES);
    const read = await again.read();
    expect(read).toEqual(slice);
    // What was read counts as written.
    await written(again, read);
    // Still the three parts and the head of the first write: `update` ignores the very object
    // `read` returned.
    expect(storage.writes).toHaveLength(4);
  });

  it('rewrites only the parts that changed, and drops the parts a shorter list no longer fills', async () => {
    const storage = memoryStorage();
    const list = savedList(storage, KEY, TIMES);
    const first = records(3 * PART_SIZE);
    await written(list, sliceOf(first));
    storage.writes.length = 0;

    // One visit changed, in the second part; the others come back as the same objects.
    const changed = [...first];
    // Index 51 falls in part 1, which holds 50 to 99; the head keeps its count of 3 and is not
    // rewritten.
    changed[PART_SIZE + 1] = record(PART_SIZE + 1, 'CANCELLED');
    await written(list, sliceOf(changed));
    expect(storage.writes.map((w) => w.key)).toEqual([`${KEY}.1`]);

    // An equal list of new objects writes nothing either.
    storage.writes.length = 0;
    // Copies fail the identity check, so the parts are serialised again, but their texts match the
    // stored ones.
    await written(list, sliceOf(changed.map((r) => ({ ...r }))));
    expect(storage.writes).toEqual([]);

    // Fifty records fill one part: the head is rewritten with a count of 1, then parts 1 and 2 are
    // removed.
    await written(list, sliceOf(changed.slice(0, PART_SIZE)));
    expect([...storage.data.keys()].sort()).toEqual([KEY, `${KEY}.0`]);
    expect(await savedList(storage, KEY, TIMES).read()).toEqual(
      sliceOf(changed.slice(0, PART_SIZE)),
    );
  });

  it.each([
    ['an empty list', sliceOf([]), [KEY]],
    ['no list at all', sliceOf(null), [KEY]],
  ])('keeps a slice with %s in its head alone', async (_label, slice, keys) => {
    const storage = memoryStorage();
    await written(savedList(storage, KEY, TIMES), slice);
    expect([...storage.data.keys()]).toEqual(keys);
    expect(await savedList(storage, KEY, TIMES).read()).toEqual(slice);
  });

  const head = (parts?: number) => JSON.stringify({ slice: { fetching: false }, parts });
  it.each([
    ['nothing saved', {}],
    ['a head that is not JSON', { [KEY]: '{nope' }],
    ['a head without a slice', { [KEY]: '{"parts":1}' }],
    ['a head with a broken count', { [KEY]: '{"slice":{},"parts":-1}' }],
    ['a missing part', { [KEY]: head(2), [`${KEY}.0`]: '[]' }],
    ['a part that is not JSON', { [KEY]: head(1), [`${KEY}.0`]: '[{"id":' }],
    ['a part that is not a list', { [KEY]: head(1), [`${KEY}.0`]: '{"id":1}' }],
  ])('reads %s as nothing saved', async (_label, stored) => {
    // One bad part discards the whole list, and the promise resolves instead of rejecting.
    await expect(savedList(memoryStorage(stored), KEY, TIMES).read()).resolves.toBeUndefined();
  });

  it('waits for a refresh under way, up to the longest wait, and writes its answer', async () => {
    const storage = memoryStorage();
    const list = savedList(storage, KEY, TIMES);
    // While `fetching` is true the timer runs for the full 100 ms, so nothing is stored at 40.
    list.update({ ...sliceOf([record(1)]), fetching: true });
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(storage.writes).toEqual([]);
    list.update(sliceOf([record(2)]));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(JSON.parse(storage.data.get(`${KEY}.0`) as string)).toEqual([record(2)]);
    list.close();
  });

  it('removes the head and every part, also those of an earlier run', async () => {
    const storage = memoryStorage();
    await written(savedList(storage, KEY, TIMES), sliceOf(records(2 * PART_SIZE)));
    // This store has no parts in memory, so it takes the count, 2, from the stored head before
    // removing it.
    await savedList(storage, KEY, TIMES).remove();
    expect([...storage.data.keys()]).toEqual([]);
  });
});
