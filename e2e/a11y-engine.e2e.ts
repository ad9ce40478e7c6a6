import { expect, test } from '@playwright/test';

import { audit } from './helpers/a11y';

// The findings the app's screens are kept free of, on a page made to have them: a helper that
// stopped failing on them would let every screen drift back.
test('the engine fails on low contrast and on aria-modal without a dialog role', async ({
  page,
}) => {
  await page.setContent(`<!DOCTYPE html><html lang="en"><head><title>check</title></head><body>
    <main>
      <p style="color:#AFAFAF;background:#fff;font-size:14px">Grey on white</p>
      <div aria-modal="true"><p>Covered layer</p></div>
      <p style="color:#6B6B6B;background:#fff;font-size:14px">Darker grey on white</p>
    </main></body></html>`);
  const { failing } = await audit(page);
  expect(failing.map((f) => f.id).sort()).toEqual(['aria-allowed-attr', 'color-contrast']);
  const contrast = failing.find((f) => f.id === 'color-contrast');
  // Only the pale grey, with the colours measured, so that the finding says what to change.
  expect(contrast?.targets).toHaveLength(1);
  expect(contrast?.targets[0]).toContain('Grey on white');
  expect(contrast?.targets[0]).toContain('#afafaf on #ffffff 2.19:1');
});
