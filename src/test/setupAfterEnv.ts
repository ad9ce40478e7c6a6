// Every test file: each store a test makes stops its workflows when the test (or, for a store
// made in `beforeAll`, the file) is over, whether it came from `makeTestStore` or straight from
// `createAppStore`; and no interval outlives the file that started it.
import { configure } from '@testing-library/react-native';

import { configureAdapters } from '../app/startup/adapters';
import type * as StoreModule from '../app/store';
import { testStores } from './testStores';

// As at start-up: the adapters speak the app's language and know the sandbox's addresses.
configureAdapters();

jest.mock('../app/store', () => {
  const actual = jest.requireActual<typeof StoreModule>('../app/store');
  const { testStores: registry } = jest.requireActual<{ testStores: typeof testStores }>(
    './testStores',
  );
  return {
    __esModule: true,
    ...actual,
    createAppStore: (options: StoreModule.StoreOptions) => {
      // Writes at once, as a test that counts them expects; the tests of the writer's wait
      // give their own times.
      const made = actual.createAppStore({ ...options, saving: options.saving ?? { quietMs: 0 } });
      registry.made(made.stop);
      return made;
    },
  };
});

// The saved store writes on a 1 ms interval that clears itself once nothing is left to write.
// Such intervals were seen still armed when Jest told a worker to exit, which then had to be
// killed: a test that turns on fake timers while one runs "clears" it through the fake clock,
// which cannot clear a real timer. Real intervals still running when the file is over are
// cleared here.
const realSetInterval = global.setInterval;
const realClearInterval = global.clearInterval;
const intervals = new Set<ReturnType<typeof setInterval>>();
global.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const interval = realSetInterval(...args);
  intervals.add(interval);
  return interval;
}) as typeof setInterval;
global.clearInterval = ((interval?: ReturnType<typeof setInterval>) => {
  if (interval !== undefined) intervals.delete(interval);
  realClearInterval(interval);
}) as typeof clearInterval;

// waitFor and findBy poll until their check passes, and a check that passes returns at once; on a
// busy machine getting there can take longer than the 1 s they give up after by default.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => testStores.testStarts());
afterEach(() => testStores.testEnded());
afterAll(() => {
  testStores.fileEnded();
  for (const interval of intervals) realClearInterval(interval);
  intervals.clear();
});
