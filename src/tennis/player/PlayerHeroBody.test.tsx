/*
 * Checks the hero's metadata line: which pieces appear, in what order, and in which colour and
 * letter case. The expected birth date depends on the time zone of the process, so those tests set
 * TZ first and a hook puts a value back after each test. Absent pieces are found by their
 * placeholder ids, which the components draw in place of text.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { getPlayerHeroMetadataText, PlayerHeroBody } from './PlayerHeroBody';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Lists the id and text of each piece, placeholders included, in document order, so one comparison
 * covers both content and sequence.
 */
const tags = () => screen.getAllByTestId(/^(tagText|noTagText|flagSvg|noFlagSvg)$/).map((el) => [el.getAttribute('data-testid'), el.textContent]);

describe('the metadata line', () => {
  test('east of UTC: every piece in order, then the flag', () => {
    // Set before rendering, because the date is formatted during the render.
    process.env.TZ = 'Europe/Berlin';
    render(
      <PlayerHeroBody firstName="Ana" lastName="Novak" active dateOfBirth="2000-01-15" weightLb={170} heightFt={`6'1"`} nationality="CAN" nationalityFlagUrl="http://flags.test/ca.svg" sglRank="#4" dblRank="#90" />,
    );
    expect(tags()).toEqual([
      ['tagText', 'Active'],
      ['tagText', ' • 15 January 2000'],
      ['tagText', ' • 170lbs'],
      ['tagText', ` • 6'1"`],
      ['tagText', ' • CAN  '],
      ['flagSvg', ''],
    ]);
    const active = screen.getByLabelText('IndividualPlayerPageMetaTag-Active');
    expect(getComputedStyle(active).color).toBe('rgb(221, 255, 79)');
    expect(getComputedStyle(active).textTransform).toBe('uppercase');
    // The weight opts out of the capitalising base style, so its unit stays in small letters.
    expect(getComputedStyle(screen.getByLabelText('IndividualPlayerPageMetaTag- • 170lbs')).textTransform).toBe('none');
  });

  test('west of UTC the bare birth date reads as the day before', () => {
    // A date without a time is read as midnight UTC. Denver is seven hours behind in January, so
    // that moment is 17:00 on the 14th there.
    process.env.TZ = 'America/Denver';
    expect(getPlayerHeroMetadataText(true, '2000-01-15').dateOfBirthText).toBe(' • 14 January 2000');
  });

  test('an inactive player with no weight, height or nationality', () => {
    render(<PlayerHeroBody firstName="Ana" active={false} weightLb={0} nationality="" sglRank="Legend" dblRank="Legend" />);
    expect(getComputedStyle(screen.getByLabelText('IndividualPlayerPageMetaTag-Inactive')).color).toBe('rgb(254, 95, 85)');
    // The four are birth date, weight, height and nationality; a weight of 0 counts as none.
    expect(screen.getAllByTestId('noTagText')).toHaveLength(4);
    expect(screen.getByTestId('noFlagSvg')).toBeTruthy();
    // A first name alone is no name block.
    expect(screen.getByTestId('noNameText')).toBeTruthy();
  });

  test('a nationality without a flag address keeps an empty flag', () => {
    render(<PlayerHeroBody nationality="XYZ" nationalityFlagUrl="" sglRank="" dblRank="" />);
    expect(screen.getByTestId('flagSvg').querySelector('img')).toBeNull();
  });
});
