// Test fixtures for the live tennis feeds.

/** One side of a live match: a single player from Spain, no partner. */
export const liveSide = (id: string, first: string, last: string) => ({
  PlayerId: id,
  PlayerFirstName: first.slice(0, 1),
  PlayerFirstNameFull: first,
  PlayerLastName: last,
  PlayerCountryCode: 'ESP',
  PartnerId: null,
  PartnerFirstName: '',
  PartnerFirstNameFull: '',
  PartnerLastName: '',
  PartnerCountryCode: '',
});
