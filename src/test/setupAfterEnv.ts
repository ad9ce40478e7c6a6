// Every test file: each store a test makes stops its workflows when the test (or, for a store
// made in `beforeAll`, the file) is over, whether it came from `makeTestStore` or straight from
// `createAppStore`.
import type * as StoreModule from '../core/store';
import { testStores } from './testStores';

jest.mock('../core/store', () => {
  const actual = jest.requireActual<typeof StoreModule>('../core/store');
  const { testStores: registry } = jest.requireActual<{ testStores: typeof testStores }>(
    './testStores',
  );
  return {
    __esModule: true,
    ...actual,
    createAppStore: (options: StoreModule.StoreOptions) => {
      const made = actual.createAppStore(options);
      registry.made(made.stop);
      return made;
    },
  };
});

beforeEach(() => testStores.testStarts());
afterEach(() => testStores.testEnded());
afterAll(() => testStores.fileEnded());
