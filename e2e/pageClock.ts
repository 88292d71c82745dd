import type { Page } from '@playwright/test';

/**
 * Holds the page's clock (installed already): from here its timers fire only when the test moves
 * it. It stops a second ahead of the page's now, which it cannot be paused behind.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}
