// The content-service side of the sample catalogue: videos (with the tags the rules read), editorial
// playlists, promotions, photos and player items.

import { CatalogueIds, editionYear, PlayerIds, TagIds, TournamentIds, yearTagId, type TagLabel } from '../catalogueIds';
import { hashText, seeded } from './random';
import type { SportsCatalogue } from './sportsData';
import { roundOf } from './matches';

/**
 * Ids may be numbers or strings, but lookups go through String(id), so 7 and '7' would name the
 * same item.
 */
export type Item = Record<string, unknown> & { id: number | string; type: string };

/**
 * The arrays and the map hold the same objects, so a change made through one is seen through the
 * other.
 */
export interface ContentCatalogue {
  /**
   * Keyed by String(id) across all item types, so an id has to be unique among videos, promotions,
   * playlists, photos and players alike.
   */
  items: Map<string, Item>;
  /** Newest first. */
  videos: Item[];
  players: Item[];
}

/**
 * The id comes from TagIds, so a label built at run time and cast to TagLabel must really exist
 * there, or the tag ends up with an undefined id.
 */
const tag = (label: TagLabel) => ({ id: TagIds[label], label });

/**
 * The order matters: video i takes entry i % 12, so moving an entry changes the kind, title and
 * duration of existing videos. Each name is also the tail of a 'video-type:' tag label.
 */
const VIDEO_TYPES = [
  'match-highlights', 'replay', 'daily-highlights', 'hotshots', 'tournament-highlights', 'showreels',
  'interviews', 'classics', 'best-matches', 'features', 'snacks', 'backhand',
] as const;
const ENTITLEMENTS = ['free', 'freemium', 'premium'] as const;
/**
 * Runs parallel to CatalogueIds.categoryPromotions and to categoryTitles in buildContentCatalogue;
 * reorder all three together, or a card will open a tag that does not match its title.
 */
const CATEGORIES: TagLabel[] = [
  'category:clay-court-kings', 'category:grass-season', 'category:hard-court-heroes', 'category:rising-stars',
  'category:legends', 'category:doubles-delight', 'category:behind-the-scenes', 'category:best-points',
];
/**
 * Keyed by the short codes roundOf returns, with wording that differs from the long names used for
 * matches. Qualifying codes are absent because roundOf never returns them.
 */
const ROUND_TEXT: Record<string, string> = {
  R64: 'First Round', R32: 'Second Round', R16: 'Third Round', QF: 'Quarter-Final', SF: 'Semi-Final', F: 'Final', RR: 'Round-Robin',
};

export interface Images {
  of(kind: string, id: number | string): string;
}

interface Person {
  id: string;
  firstName: string;
  lastName: string;
}

/**
 * Joins a pair's surnames with a slash for the "v" titles, while the one-person titles read only
 * the first person, so both lists need at least one entry. The classics title moves the year back
 * ten, 2024 to 2014, but the video's metadata and year tag keep the edition's own year.
 */
function videoTitle(kind: string, one: Person[], two: Person[], event: string, year: number, round: string): string {
  const side = (p: Person[]) => p.map((x) => x.lastName).join('/');
  switch (kind) {
    case 'replay':
      return `${side(one)} v ${side(two)} | ${event} ${year} ${round}`;
    case 'match-highlights':
      return `Highlights: ${side(one)} v ${side(two)} | ${event} ${year}`;
    case 'daily-highlights':
      return `${event} ${year}: ${round} Day Highlights`;
    case 'tournament-highlights':
      return `${event} ${year}: Tournament Review`;
    case 'hotshots':
      return `Hot Shot: ${one[0]!.firstName} ${one[0]!.lastName} at ${event}`;
    case 'showreels':
      return `${event} ${year} Showreel`;
    case 'interviews':
      return `${one[0]!.lastName} speaks after the ${round.toLowerCase()} in ${event}`;
    case 'classics':
      return `Classic: ${side(one)} v ${side(two)}, ${event} ${year - 10}`;
    case 'best-matches':
      return `Best of ${year}: ${side(one)} v ${side(two)}`;
    case 'features':
      return `On Tour with ${one[0]!.firstName} ${one[0]!.lastName}`;
    case 'snacks':
      return `60 Seconds at ${event}`;
    default:
      return `Backhand of the Week: ${one[0]!.lastName}`;
  }
}

/**
 * Takes exactly one random number whichever branch runs. Long matches get 5400 to 10799, short
 * clips 30 to 89 and the rest 150 to 1049.
 */
function durationOf(kind: string, random: () => number): number {
  if (kind === 'replay' || kind === 'classics' || kind === 'best-matches') return 5400 + Math.floor(random() * 5400);
  if (kind === 'hotshots' || kind === 'backhand' || kind === 'snacks') return 30 + Math.floor(random() * 60);
  return 150 + Math.floor(random() * 900);
}

/**
 * Derives nearly everything from the position i in CatalogueIds.videos, using different remainders
 * so that kinds, editions, players and tiers mix. Inserting an id in the middle therefore changes
 * the videos after it; appending leaves the earlier ones alone.
 */
function buildVideos(sports: SportsCatalogue, images: Images, now: Date): Item[] {
  // Editions without a published day are dropped because the day is later picked with a remainder
  // by the number of days, which would be NaN for zero.
  const played = sports.editions.filter((e) => e.record.availableOopDays.length > 0);
  // Falls back to the first played edition when this year's finished one is not among them, so at
  // least one edition must have published days.
  const finished = played.find((e) => e.record.id === TournamentIds.finished && e.record.year === editionYear(TournamentIds.finished, 0, now)) ?? played[0]!;
  const running = played.filter((e) => e.todaySeq >= 1 && e.todaySeq <= e.days);
  const singles = sports.players.filter((p) => PlayerIds.singles.includes(p.id as never));
  const doubles = sports.players.filter((p) => PlayerIds.doubles.includes(p.id as never));
  const videos: Item[] = [];

  for (let i = 0; i < CatalogueIds.videos.length; i++) {
    const id = CatalogueIds.videos[i]!;
    // Each video has its own generator seeded from its id, so one video's duration does not depend
    // on how many numbers another one drew.
    const random = seeded(hashText(`video-${id}`));
    // The tests run in order: i = 28 matches both i % 4 === 0 and i % 9 === 1 and gets the
    // finished edition, while i = 10 gets a running one. With no running edition those slots fall
    // through to the spread over all played editions.
    const edition = i % 4 === 0 ? finished : i % 9 === 1 && running.length ? running[i % running.length]! : played[(i * 5) % played.length]!;
    const { record } = edition;
    const kind = VIDEO_TYPES[i % VIDEO_TYPES.length]!;
    const isDoubles = i % 5 === 4;
    // Singles sides use fixed ranges of 24 and 40, so at least 40 singles players are needed. For
    // i = 3 the sides are players 3 and (3 * 7 + 5) % 40 = 26. Doubles sides sit at offsets 0, 1
    // and 5, 6, which gives four different people as long as there are more than six doubles
    // players.
    const one: Person[] = isDoubles ? [doubles[i % doubles.length]!, doubles[(i + 1) % doubles.length]!] : [singles[i % 24]!];
    const two: Person[] = isDoubles
      ? [doubles[(i + 5) % doubles.length]!, doubles[(i + 6) % doubles.length]!]
      : [singles[(i * 7 + 5) % 40 === i % 24 ? (i + 1) % 40 : (i * 7 + 5) % 40]!];
    const draw = Number((record.info as { drawSizeSM: number }).drawSizeSM);
    // Day numbers start at 1 and wrap over the published days: with three of them, i = 7 gives 1 +
    // 7 % 3 = 2.
    const dateSeq = 1 + (i % record.availableOopDays.length);
    const round = ROUND_TEXT[roundOf(draw, edition.days, dateSeq)] ?? 'Final';
    const title = videoTitle(kind, one, two, record.name, record.year, round);
    const picture = images.of('video', id);
    // Offset by the kind's cycle, so every kind of video comes in every tier.
    const entitlement = i < 4 ? 'free' : ENTITLEMENTS[(i + Math.floor(i / VIDEO_TYPES.length)) % 3]!;
    // The tier shifts by one after each full cycle of kinds, so match-highlights is free at i = 0,
    // freemium at 12 and premium at 24. Every third video has a category, and since i is then
    // divisible by 3 the index is whole: i = 27 gives 9 % 8 = 1. The featured tag comes on top of
    // the kind's own tag, so a video can carry two 'video-type:' labels.
    const tags = [
      tag(`entitlement:${entitlement}` as TagLabel),
      tag(`video-type:${kind}` as TagLabel),
      tag(isDoubles ? 'match-type:doubles' : 'match-type:singles'),
      ...(['250', '500', '1000'].includes(record.type) ? [tag(`series:${record.type}` as TagLabel)] : []),
      { id: yearTagId(record.year), label: `year:${record.year}` },
      ...(i % 3 === 0 ? [tag(CATEGORIES[(i / 3) % CATEGORIES.length]!)] : []),
      ...(i % 10 === 0 ? [tag('video-type:featured')] : []),
    ];
    // Index 29 lies 29 * 50 = 1450 minutes back, just over a day. The references name the edition
    // as id_year and list both sides' players.
    const video: Item = {
      id,
      type: 'VIDEO',
      title,
      description: `${title}. ${record.info.city}, ${record.surface.toLowerCase()} courts.`,
      thumbnail: { onDemandUrl: picture },
      thumbnailUrl: picture,
      imageUrl: picture,
      onDemandUrl: picture,
      duration: durationOf(kind, random),
      mediaId: `0_vod_${id}`,
      metadata: { displayTitle: title, city: record.info.city, round, year: String(record.year), tournamentName: record.name },
      tags,
      references: [
        { type: 'KORVAT_TOURNAMENT', sid: `${record.id}_${record.year}` },
        ...[...one, ...two].map((p) => ({ type: 'KORVAT_PLAYER', sid: p.id })),
      ],
      // Newest first: the first videos are from the last day.
      publicationDate: new Date(now.getTime() - i * 50 * 60_000).toISOString(),
      language: 'en',
    };
    // A few records lack fields the cards must do without.
    if (i === 4) delete video.references;
    // This one keeps imageUrl and onDemandUrl, so a picture can still be found through those
    // fields.
    if (i === 5) {
      delete video.thumbnail;
      delete video.thumbnailUrl;
    }
    videos.push(video);
  }
  return videos;
}

/**
 * Each row is title, description and target, matched by position with CatalogueIds.promotions, so
 * there must be a row for each id there. The uneven capitals, double spaces, and missing or empty
 * descriptions reach the client unchanged.
 */
const PROMOTIONS: [string, string | undefined, string | undefined][] = [
  ['WATCH EVERY  MATCH LIVE', 'Every court of every tournament, live and on demand.', 'home'],
  ['the road to the season finals', 'Follow the race week by week.', 'tournament-schedule'],
  ['Go Premium Today', undefined, 'account'],
  ['HOT SHOTS OF THE WEEK', 'The points everyone is talking about.', 'replay'],
  ['Rivalries That Shaped The Game', '', 'players-rivalries'],
  ['doubles  DONE  right', 'The best teams on tour.', 'players-doubles'],
  ['Order Of Play', 'Who plays where today.', 'order-of-play'],
  ['search the archive', 'Thousands of matches, one remote away.', undefined],
];

/**
 * An undefined description leaves the key out altogether, while an empty string is kept, so
 * clients meet both cases. Without a target the links list is empty rather than absent.
 */
function promotion(id: number, title: string, description: string | undefined, promoUrl: string | undefined, images: Images): Item {
  return {
    id,
    type: 'PROMO',
    title,
    ...(description === undefined ? {} : { description }),
    imageUrl: images.of('promo', id),
    language: 'en',
    tags: [tag('entitlement:free')],
    links: promoUrl ? [{ promoUrl, linkText: 'Watch Now' }] : [],
    promoItem: { imageUrl: images.of('promo', id) },
    metadata: { subtitle: 'Only on Rallivo' },
  };
}

/**
 * A null response stands for a reference that could not be resolved; the id and type remain so
 * that the client still knows what was meant.
 */
function entry(item: Item | null, id: number | string, type: string) {
  return { id, type, response: item };
}

function playlist(id: number, title: string, entries: ReturnType<typeof entry>[]): Item {
  return { id, type: 'PLAYLIST', title, description: `${title} on Rallivo`, items: entries };
}

/**
 * The order of steps matters: playlists embed whole items instead of ids, so videos, promotions,
 * photos and players have to exist before the playlists that contain them.
 */
export function buildContentCatalogue(sports: SportsCatalogue, images: Images, now: Date): ContentCatalogue {
  const videos = buildVideos(sports, images, now);
  const items = new Map<string, Item>();
  // Adding a second item with the same id silently replaces the first in the map, though playlists
  // already built keep the old object.
  const add = (item: Item) => items.set(String(item.id), item);
  videos.forEach(add);

  // Matches the whole label and keeps the order of videos, so the resulting rails are newest first
  // too.
  const byTag = (label: string) => videos.filter((v) => (v.tags as { label: string }[]).some((t) => t.label === label));
  const videoEntries = (list: Item[], count = 24) => list.slice(0, count).map((v) => entry(v, v.id, 'VIDEO'));

  // Rows pair with CatalogueIds.homePlaylists by position, and a playlist id without a row here
  // would throw. The last rail joins two tag lists and has to be sorted again, by numeric id,
  // since joining them puts all snacks before the backhands.
  const homeRails: [string, Item[]][] = [
    ['Latest Highlights', byTag('video-type:match-highlights')],
    ['Hot Shots', byTag('video-type:hotshots')],
    ['Full Match Replays', byTag('video-type:replay')],
    ['Classics', byTag('video-type:classics')],
    ['Doubles Delight', byTag('match-type:doubles')],
    ['Showreels', byTag('video-type:showreels')],
    ['Interviews', byTag('video-type:interviews')],
    ['Best Matches', byTag('video-type:best-matches')],
    ['Daily Highlights', byTag('video-type:daily-highlights')],
    ['Tournament Reviews', byTag('video-type:tournament-highlights')],
    ['Features', byTag('video-type:features')],
    ['Snacks & Backhands', [...byTag('video-type:snacks'), ...byTag('video-type:backhand')].sort((a, b) => Number(a.id) - Number(b.id))],
  ];
  CatalogueIds.homePlaylists.forEach((id, i) => add(playlist(id, homeRails[i]![0], videoEntries(homeRails[i]![1]))));

  // Also paired by position, with replayPlaylists. Great Comebacks skips the ten newest replays so
  // that it differs from Replays of the Week, and is empty if there are ten or fewer. Premium
  // Replays intersects two tag lists by object identity, which works because both come from the
  // same videos array.
  const replayRails: [string, Item[]][] = [
    ['Classic Matches', byTag('video-type:classics')],
    ['Great Comebacks', byTag('video-type:replay').slice(10)],
    ['Replays of the Week', byTag('video-type:replay')],
    ['Premium Replays', byTag('video-type:replay').filter((v) => byTag('entitlement:premium').includes(v))],
    ['Freemium Picks', byTag('entitlement:freemium')],
    ['Free to Watch', byTag('entitlement:free')],
  ];
  CatalogueIds.replayPlaylists.forEach((id, i) => add(playlist(id, replayRails[i]![0], videoEntries(replayRails[i]![1]))));

  // Takes the twenty newest videos and does not look at the 'video-type:featured' tag.
  add(playlist(CatalogueIds.featuredPlaylist, 'Featured', videoEntries(videos, 20)));

  const promos = CatalogueIds.promotions.map((id, i) => promotion(id, ...PROMOTIONS[i]!, images));
  promos.forEach(add);
  add(playlist(CatalogueIds.promoPlaylist, 'Discover', promos.map((p) => entry(p, p.id, 'PROMO'))));

  const categoryTitles = ['Clay Court Kings', 'Grass Season', 'Hard Court Heroes', 'Rising Stars', 'Legends', 'Doubles Delight', 'Behind The Scenes', 'Best Points'];
  // The tags key follows the spread so that it replaces the single free tag set by promotion().
  // The undefined target leaves links empty.
  const categories = CatalogueIds.categoryPromotions.map((id, i) => ({
    ...promotion(id, categoryTitles[i]!, `Everything ${categoryTitles[i]!.toLowerCase()}.`, undefined, images),
    // The category's own tag comes first: the card opens the page of that tag.
    tags: [tag(CATEGORIES[i]!), tag('entitlement:free')],
  }));
  categories.forEach(add);
  add(playlist(CatalogueIds.categoryPlaylist, 'Categories', categories.map((p) => entry(p, p.id, 'PROMO'))));
  // The same cards rotated by two, so this row opens with Hard Court Heroes and ends with Clay
  // Court Kings and Grass Season.
  add(playlist(CatalogueIds.featuredCategoryPlaylist, 'Featured Categories', [...categories.slice(2), ...categories.slice(0, 2)].map((p) => entry(p, p.id, 'PROMO'))));

  const rivalries = { ...promotion(CatalogueIds.linkPromotions[0], 'Rivalries', 'The greatest head-to-heads.', 'players-rivalries', images) };
  // Has no target and so an empty links list, unlike the rivalries card beside it.
  const doublesLink = { ...promotion(CatalogueIds.linkPromotions[1], 'Doubles', 'The teams to watch.', undefined, images) };
  [rivalries, doublesLink].forEach(add);
  add(playlist(CatalogueIds.linkPlaylist, 'More Tennis', [entry(rivalries, rivalries.id, 'PROMO'), entry(doublesLink, doublesLink.id, 'PROMO')]));

  // The later keys override the generic link text and subtitle from promotion(), while its
  // pictures and free tag stay.
  add({
    ...promotion(CatalogueIds.largePromo, 'Rallivo Premium: Every Court, Every Match', 'From the first serve to match point, nothing missed.', 'account', images),
    links: [{ promoUrl: 'account', linkText: 'Find Out More' }],
    metadata: { subtitle: 'Premium' },
  });

  const photoTitles: Record<string, string> = {
    landing: 'Centre court at dusk', deviceLinking: 'Ball on the baseline', signInSuccess: 'Trophy lift',
    noOop: 'Covered courts', account: 'Racquets in the locker room', helpLegal: 'Empty stands',
  };
  // A photo name without a title falls back to the name itself, so a new id still gets a usable
  // record.
  for (const [name, id] of Object.entries(CatalogueIds.photos)) {
    add({ id, type: 'PHOTO', title: photoTitles[name] ?? name, onDemandUrl: images.of('photo', id) });
  }

  const players: Item[] = sports.players.map((p) => ({ ...p, type: 'KORVAT_PLAYER' }) as Item);
  // Must run before playerEntries is called, because that looks players up in the map and would
  // otherwise give null responses.
  players.forEach(add);
  const playerEntries = (ids: readonly string[]) => ids.map((id) => entry(items.get(id) ?? null, id, 'KORVAT_PLAYER'));
  add(playlist(CatalogueIds.playerPlaylists.singles, 'Top Players', playerEntries(PlayerIds.singles.slice(0, 24))));
  add(playlist(CatalogueIds.playerPlaylists.doubles, 'Doubles Specialists', playerEntries([...PlayerIds.doubles, 'RV001', 'RV004'])));
  add(playlist(CatalogueIds.playerPlaylists.legends, 'Legends', playerEntries([...PlayerIds.legends, ...PlayerIds.unranked])));

  const photo = items.get(String(CatalogueIds.photos.landing))!;
  // Mixes types and includes one entry with a null response, so clients have to cope with both in
  // one list. With at least 72 videos it holds 10 + 1 + 1 + 1 + 12 = 25 entries, taken from video
  // positions 40 to 49 and 60 to 71.
  add(
    playlist(CatalogueIds.mixedPlaylist, "Editors' Mix", [
      ...videoEntries(videos.slice(40), 10),
      entry(null, CatalogueIds.missingVideo, 'VIDEO'),
      entry(photo, photo.id, 'PHOTO'),
      entry(promos[0]!, promos[0]!.id, 'PROMO'),
      ...videoEntries(videos.slice(60), 12),
    ]),
  );

  return { items, videos, players };
}
