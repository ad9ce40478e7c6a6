import { delay, put } from 'redux-saga/effects';

import type { Api } from '../backend/api';
import { createAppStore } from '../app/store';
import { memoryStorage, settle } from './memoryStorage';

// A poll that would run for ever, like the on-going synchronisation.
let ticks = 0;
function* poll() {
  for (;;) {
    ticks += 1;
    yield put({ type: 'TICK' });
    yield delay(5);
  }
}

describe('stores made in tests', () => {
  it('run their workflows while the test runs', async () => {
    // Straight from the store's own maker, as several tests do, not only through makeTestStore.
    const { store } = createAppStore({
      api: {} as Api,
      workflows: [{ type: 'START_POLL', worker: poll }],
      storage: memoryStorage(),
      savedStorage: memoryStorage(),
    });
    store.dispatch({ type: 'START_POLL' });
    await settle(30);
    expect(ticks).toBeGreaterThan(1);
  });

  it('stop them when the test is over, so nothing reaches into the next test', async () => {
    const before = ticks;
    await settle(30);
    expect(ticks).toBe(before);
  });
});
