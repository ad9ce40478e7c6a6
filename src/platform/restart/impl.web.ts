import type { Restart } from './index';

const restart: Restart = {
  async restartApp() {
    // Absent while the web build renders pages ahead of time.
    if (typeof window === 'undefined') return;
    // A fresh start, as on a phone: from the first address, not the screen's, which a reload
    // would reopen. The query holds the values kept for the next start.
    window.location.replace(`/${window.location.search}`);
  },
};

export default restart;
