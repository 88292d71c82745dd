import { expect, test } from '@playwright/test';
import { FULL_SOAK, SHORT_SOAK, formatResult, limitsMissed, runSoak } from './soak/driver';

// A long session must end where it began: heap and DOM within 10 % of their warm-up level, nothing
// of a closed screen left running, no page error. `npm run soak` runs the full length (SOAK=full).
const isFull = process.env.SOAK === 'full';

test('a session of live feed, screen changes and video opens leaks nothing and raises no error', async ({ page, request }) => {
  test.setTimeout(isFull ? 60 * 60_000 : 120_000);
  const result = await runSoak(page, request, isFull ? FULL_SOAK : SHORT_SOAK);
  console.log(formatResult(result));
  expect(limitsMissed(result)).toEqual([]);
});
