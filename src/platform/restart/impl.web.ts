import type { Restart } from './index';

const restart: Restart = {
  async restartApp() {
    // Absent while the web build renders pages ahead of time.
    if (typeof window !== 'undefined') window.location.reload();
  },
};

export default restart;
