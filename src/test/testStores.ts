type Running = { stop: () => void; madeInTest: boolean };

const running: Running[] = [];
let inTest = false;

function stopWhere(pick: (store: Running) => boolean) {
  for (let i = running.length - 1; i >= 0; i--) {
    if (!pick(running[i])) continue;
    running[i].stop();
    running.splice(i, 1);
  }
}

/**
 * The test stores whose workflows are still running. After each test those it made stop, after
 * the file the rest (made in `beforeAll`): left running, their polls and waits reach into the
 * next test and keep Jest from exiting. Hooked in by `setupAfterEnv.ts`.
 */
export const testStores = {
  made(stop: () => void) {
    running.push({ stop, madeInTest: inTest });
  },
  testStarts() {
    inTest = true;
  },
  testEnded() {
    inTest = false;
    stopWhere((store) => store.madeInTest);
  },
  fileEnded() {
    stopWhere(() => true);
  },
};
