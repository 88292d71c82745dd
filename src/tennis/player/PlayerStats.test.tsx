/*
 * Renders the statistics block with different pairs of current rankings and checks which figures,
 * sizes and placeholders come out. Each case spreads the shared figures and adds two rankings,
 * except the last, which passes a sparse set of its own. Texts are found by the label that joins a
 * fixed prefix to the shown value, so one lookup checks both the piece and its content. The clock
 * is set before each test because the titles piece prints the current year.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PlayerStatsFields } from '../playerStatsData';
import { PlayerStats } from './PlayerStats';

const figures: PlayerStatsFields = {
  sglHiRank: 3,
  dblHiRank: 9,
  sglHiRankDate: '2021-06-14T12:00:00',
  dblHiRankDate: '2022-02-07T12:00:00',
  sglCareerTitles: 11,
  dblCareerTitles: 4,
  sglYtdTitles: 2,
  proYear: 2015,
};

/**
 * getByLabelText throws when no element or more than one has the label, so this helper suits only
 * cases where the two rankings differ.
 */
const fontSize = (label: string) => getComputedStyle(screen.getByLabelText(label)).fontSize;

beforeEach(() => {
  // Only Date is faked; real timers go on running, so nothing in rendering waits for a clock that
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 1 July 2026 in local time.
  vi.setSystemTime(new Date(2026, 6, 1));
});
afterEach(() => vi.useRealTimers());

describe('PlayerStats', () => {
  test('singles #5, doubles #40: singles big, singles figures', () => {
    render(<PlayerStats {...figures} sglRank="#5" dblRank="#40" />);
    expect(fontSize('IndividualPlayerPageRankText-#5')).toBe('82px');
    expect(fontSize('IndividualPlayerPageRankText-#40')).toBe('30px');
    expect(screen.getByLabelText('IndividualPlayerPageHiRankLabel-Highest Singles Rank')).toBeTruthy();
    expect(screen.getByLabelText('IndividualPlayerPageHiRankText-#3')).toBeTruthy();
    expect(screen.getByLabelText('IndividualPlayerPageHiRankDateText-14 June 2021')).toBeTruthy();
    expect(screen.getByLabelText('IndividualPlayerPageCareerTitles-11')).toBeTruthy();
    expect(screen.getByLabelText('IndividualPlayerPageRankYtdTitles-2026: 2')).toBeTruthy();
    expect(screen.getByLabelText('IndividualPlayerPageProYearText-2015')).toBeTruthy();
    expect(screen.getByTestId('noLegendText')).toBeTruthy();
  });

  test('a tie chooses the doubles figures; the year line shows 0 without a doubles count', () => {
    // 12 < 12 is false, so the doubles fields are read. The shared figures have no dblYtdTitles,
    // hence the 0.
    render(<PlayerStats {...figures} sglRank="#12" dblRank="#12" />);
    expect(screen.getByLabelText('IndividualPlayerPageHiRankText-#9')).toBeTruthy();
    expect(screen.getByLabelText('IndividualPlayerPageTitlesLabel-Doubles Titles Won')).toBeTruthy();
    expect(screen.getByLabelText('IndividualPlayerPageRankYtdTitles-2026: 0')).toBeTruthy();
  });

  test('singles unranked and doubles #30: doubles big', () => {
    render(<PlayerStats {...figures} sglRank="Unranked" dblRank="#30" />);
    expect(fontSize('IndividualPlayerPageRankText-Unranked')).toBe('30px');
    expect(fontSize('IndividualPlayerPageRankText-#30')).toBe('82px');
  });

  test('a legend shows the mark instead of both rankings, with the singles figures', () => {
    render(<PlayerStats {...figures} sglRank="Legend" dblRank="Legend" />);
    expect(within(screen.getByTestId('legendText')).getByTestId('RallivoLogo')).toBeTruthy();
    // Highest rank uses the same placeholder id when it has no value. Here it has 3, so the two
    // matches are the two rankings.
    expect(screen.getAllByTestId('noRankingContainer')).toHaveLength(2);
    expect(screen.getByLabelText('IndividualPlayerPageHiRankText-#3')).toBeTruthy();
  });

  test('a highest rank without a date has an empty date line; no career titles hides the titles', () => {
    render(<PlayerStats sglRank="#8" dblRank="" sglHiRank={4} sglCareerTitles={0} sglYtdTitles={3} />);
    // The highest rank comes after the rankings in the block, so it is the last container with
    // this id.
    const hiRank = screen.getAllByTestId('rankingContainer').at(-1)!;
    expect(hiRank.textContent).toBe('Highest Singles Rank#4');
    // Zero career titles hide the whole piece, even though three titles this year were passed.
    expect(screen.getByTestId('noTitlesContainer')).toBeTruthy();
    expect(screen.getByTestId('noProYearText')).toBeTruthy();
    // An empty doubles ranking hides its piece.
    expect(screen.getAllByTestId('rankingContainer')).toHaveLength(2);
  });
});
