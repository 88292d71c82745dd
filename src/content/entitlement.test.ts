/*
 * Checks the entitlement rules as one table of video labels against account tiers, then checks
 * that the hero button follows from the same table. Each cell lists the predicates expected to
 * hold, and the table is flattened into one case per label and tier for both suites. The last test
 * joins the rules to the label lookup for a video whose tags name no entitlement.
 */
import { describe, expect, test } from 'vitest';
import { AccountTier } from '../app/identity/userAccount';
import {
  areVideoAndUserFreemium,
  doesUserRequiresSubscription,
  getButtonData,
  isVideoFreeOrUserPremium,
  redirectUserConditions,
} from './entitlement';
import { getTagLabel } from './tags';

const { PREMIUM, FREEMIUM, FREE } = AccountTier;
/**
 * F stands for isVideoFreeOrUserPremium, M for areVideoAndUserFreemium, S for
 * doesUserRequiresSubscription and R for redirectUserConditions.
 */
type Flag = 'F' | 'M' | 'S' | 'R';

// Rows: the video label; columns: premium, freemium, free. Each cell lists the predicates that hold.
const TABLE: [label: string, cells: [Flag[], Flag[], Flag[]]][] = [
  ['entitlement:free', [['F'], ['F'], ['F']]],
  ['free', [['F'], ['F'], ['F']]],
  ['entitlement:freemium', [['F'], ['M'], ['R']]],
  ['entitlement:premium', [['F'], ['S', 'R'], ['S', 'R']]],
  ['', [['F'], ['S'], ['S']]],
  ['entitlement:Premium', [['F'], [], []]],
  ['entitlement:', [['F'], [], []]],
  ['video-type:replay', [['F'], [], []]],
];

/**
 * The order must match the columns of the table, because a tier finds its cell by position.
 */
const TIERS = [PREMIUM, FREEMIUM, FREE] as const;

const cases = TABLE.flatMap(([label, cells]) => TIERS.map((tier, column) => ({ label, tier, flags: cells[column] ?? [] })));

/**
 * The flags are pushed in the order F, M, S, R and compared as arrays, so a cell must list them in
 * that order too: "S, R" passes where "R, S" would fail.
 */
function flagsFor(tier: AccountTier, label: string): Flag[] {
  const flags: Flag[] = [];
  if (isVideoFreeOrUserPremium(tier, label)) flags.push('F');
  if (areVideoAndUserFreemium(tier, label)) flags.push('M');
  if (doesUserRequiresSubscription(tier, label)) flags.push('S');
  if (redirectUserConditions(tier, label)) flags.push('R');
  return flags;
}

describe('the entitlement table', () => {
  test.each(cases)('$tier on $label: $flags', ({ tier, label, flags }) => {
    expect(flagsFor(tier, label)).toEqual(flags);
  });
});

describe('getButtonData', () => {
  test.each(cases)('$tier on $label follows the table', ({ tier, label, flags }) => {
    for (const live of [false, true]) {
      const button = getButtonData(tier, label, live);
      // The branches repeat the order in getButtonData: watching comes first, then the
      // subscription, so a cell with both S and R expects the premium button.
      if (flags.includes('F') || flags.includes('M')) {
        expect(button).toEqual({ label: live ? 'Watch Live' : 'Watch Video', buttonType: 'onDemand' });
      } else if (flags.includes('S')) {
        expect(button).toEqual({ label: 'Watch with Premium', buttonType: 'premium' });
      } else {
        // Reached by a cell with R alone, such as a free account on a freemium video, and by empty
        // cells, where the label is unknown.
        expect(button).toEqual({ label: 'Register now', buttonType: 'onDemand' });
      }
    }
  });

  test.each([
    ['a live premium viewer', PREMIUM, 'entitlement:premium', true, 'Watch Live', 'onDemand'],
    ['a freemium viewer on a freemium video', FREEMIUM, 'entitlement:freemium', false, 'Watch Video', 'onDemand'],
    ['a signed-out viewer on a freemium video', FREE, 'entitlement:freemium', false, 'Register now', 'onDemand'],
    ['a freemium viewer on a premium video', FREEMIUM, 'entitlement:premium', false, 'Watch with Premium', 'premium'],
    ['a label with nothing after the colon', FREEMIUM, 'entitlement:', false, 'Register now', 'onDemand'],
  ])('%s', (_name, tier, label, live, buttonLabel, buttonType) => {
    expect(getButtonData(tier, label, live)).toEqual({ label: buttonLabel, buttonType });
  });
});

// Here the label comes from getTagLabel. Passing "video-type:replay" straight to the predicates,
// as the table does, lets only the premium tier watch.
test('a video without an entitlement tag is watchable by every tier', () => {
  const label = getTagLabel([{ id: 1, label: 'video-type:replay' }], 'entitlement');
  for (const tier of TIERS) {
    expect(isVideoFreeOrUserPremium(tier, label)).toBe(true);
    expect(redirectUserConditions(tier, label)).toBe(false);
  }
});
