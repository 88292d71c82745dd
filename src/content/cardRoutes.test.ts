/*
 * Checks the route a pressed video or player card opens, first by feeding one table of ids to both
 * route builders, then through the card mappers themselves. Only a finite number or a non-empty
 * text counts as an id; everything else gives the empty text.
 */
import { describe, expect, test } from 'vitest';
import type { ContentItem } from '../kit/content';
import type { PlayerRecord } from './sportsData';
import { playerRouteOf, videoRouteOf } from './cardRoutes';
import { mapPlayerCard } from './cards/playerCard';
import { dataMapper as mapVideoCard } from './cards/videoCard';

describe('routes of a pressed card', () => {
  test.each([
    ['a number', 10001, '/player/10001/false', '/individual-player/10001'],
    ['a text', 'p7', '/player/p7/false', '/individual-player/p7'],
    ['a text that needs escaping', 'a b/c', '/player/a%20b%2Fc/false', '/individual-player/a%20b%2Fc'],
    ['no id', undefined, '', ''],
    ['null', null, '', ''],
    ['an empty text', '', '', ''],
    ['a record', { id: 1 }, '', ''],
    ['a number that is none', Number.NaN, '', ''],
  ])('%s gives %j', (_name, id, video, player) => {
    expect(videoRouteOf(id)).toBe(video);
    expect(playerRouteOf(id)).toBe(player);
  });

  // A card without a route opens nothing, where "/player/undefined/false" opened a player that
  // asked the content service for the video "undefined".
  test('video and player cards without an id carry no route', () => {
    // The mapper has to set the empty text itself, since a card that merely lacked the field would
    // give undefined and fail here.
    expect(mapVideoCard({ title: 'No id' } as unknown as ContentItem).to).toBe('');
    expect(mapPlayerCard({ firstName: 'No', lastName: 'Id' } as unknown as PlayerRecord).to).toBe('');
  });
});
