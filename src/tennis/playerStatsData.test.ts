/*
 * Checks the rules behind the statistics block without rendering: the choice between singles and
 * doubles figures, the record built from that choice, and the separate rule for the big figure.
 * The rankings are passed as the display texts the block receives.
 */
import { describe, expect, test } from 'vitest';
import { getDisplaySglRank, getPlayerStatsData, rankFigureLooks } from './playerStatsData';

describe('singles or doubles figures', () => {
  // In "#7x" only the leading digits after the first character count, so it compares as 7 < 7 and
  // doubles wins. An empty ranking on either side returns singles before any number is read.
  test.each([
    ['#5', '#40', true],
    ['#40', '#5', false],
    ['#12', '#12', false], // a tie goes to doubles
    ['Unranked', '#30', false],
    ['#30', 'Unranked', true],
    ['Unranked', 'Unranked', true],
    ['Legend', 'Legend', true],
    ['', '#3', true],
    ['#3', '', true],
    ['#7x', '#7', false],
  ])('singles %j, doubles %j: singles %s', (sgl, dbl, expected) => {
    expect(getDisplaySglRank(sgl, dbl)).toBe(expected);
  });
});

describe('getPlayerStatsData', () => {
  // There is no dblYtdTitles here, so choosing doubles must give undefined and not fall back to
  // the singles count of 2.
  const player = {
    sglHiRank: 3,
    dblHiRank: 9,
    sglHiRankDate: '2020-01-01',
    dblHiRankDate: '2021-02-02',
    sglCareerTitles: 11,
    dblCareerTitles: 4,
    sglYtdTitles: 2,
  };

  test('doubles figures and labels on a tie', () => {
    expect(getPlayerStatsData({ ...player, sglRank: '#12', dblRank: '#12' })).toEqual({
      isLegend: false,
      hiRank: 9,
      hiRankDate: '2021-02-02',
      careerTitles: 4,
      ytdTitles: undefined,
      hiRankLabel: 'Highest Doubles Rank',
      titlesLabel: 'Doubles Titles Won',
      sglRankLabel: 'Singles Ranking',
      dblRankLabel: 'Doubles Ranking',
    });
  });

  test('a legend shows the singles figures', () => {
    expect(getPlayerStatsData({ ...player, sglRank: 'Legend', dblRank: 'Legend' })).toMatchObject({
      isLegend: true,
      hiRank: 3,
      careerTitles: 11,
      hiRankLabel: 'Highest Singles Rank',
    });
  });
});

// With both unranked neither figure is big, although the figures chosen are the singles ones.
test.each([
  ['#5', '#40', { isSinglesBig: true, isDoublesBig: false }],
  ['Unranked', '#30', { isSinglesBig: false, isDoublesBig: true }],
  ['Unranked', 'Unranked', { isSinglesBig: false, isDoublesBig: false }],
])('figure looks of %j and %j', (sgl, dbl, expected) => {
  expect(rankFigureLooks(sgl, dbl)).toEqual(expected);
});
