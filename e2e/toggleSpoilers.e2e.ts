import { expect, test } from '@playwright/test';
import { control, startAs } from './viewers';

// The spoiler toggles screen against the screen-service stand-in's page.

test('shows both switches from the page and flips the focused one on select, keeping the other', async ({ page, request }) => {
  await control(request, 'reset');
  await startAs(page, request, 'signedOut');
  await page.evaluate(() => window.__rallivo!.open('/toggle-spoilers'));
  const scores = page.getByTestId('ToggleCard-Scores');
  const timeline = page.getByTestId('ToggleCard-Timeline');
  await expect(scores).toHaveAttribute('aria-checked', 'true');
  await expect(timeline).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('Save and continue')).toBeVisible();
  // No arrow key comes first, so this press also depends on Scores holding the focus on opening.
  await page.keyboard.press('Enter');
  await expect(scores).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(timeline).toHaveAttribute('aria-checked', 'true');
  await expect(scores).toHaveAttribute('aria-checked', 'false');
});
