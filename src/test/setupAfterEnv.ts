// Every test file: the stores the tests made stop their workflows when the test (or, for a
// store made in `beforeAll`, the file) is over.
import { testStores } from './testStores';

beforeEach(() => testStores.testStarts());
afterEach(() => testStores.testEnded());
afterAll(() => testStores.fileEnded());
