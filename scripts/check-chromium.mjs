// Run before the browser tests: fails at once, saying what to install, when Chromium is missing.
import { CHROMIUM_MISSING, findChromium } from './chromium.cjs';

const found = findChromium();
if (!found) {
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`,
    );
  }
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
console.log(`Chromium: ${found}`);
