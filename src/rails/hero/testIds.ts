// Test identifiers of the hero's pieces; other heroes draw the same pieces under the same names.

export enum MetaTagType {
  /**
   * These five values equal the first five in MetaTagsTestId, but nothing in the types ties them
   * together, so a rename has to be made in both places to keep them equal.
   */
  MATCHTYPE = 'matchType',
  VIDEOTYPE = 'videoType',
  CITY = 'city',
  YEAR = 'year',
  ROUND = 'round',
}

export const MetaTagsTestId = {
  MATCHTYPE: 'matchType',
  VIDEOTYPE: 'videoType',
  CITY: 'city',
  YEAR: 'year',
  ROUND: 'round',
  LIVE_TAG: 'liveTag',
  DURATION_TAG: 'durationTag',
  NO_DURATION_TAG: 'noDurationTag',
} as const;

/**
 * The two values must stay different, or a lookup by identifier could not tell the pair apart.
 */
export const MetaTagTextTestId = {
  TAG_TEXT: 'tagText',
  NO_TAG_TEXT: 'noTagText',
} as const;

export const DisplayTitleTestId = {
  TITLE_TEXT: 'titleText',
  NO_TITLE_TEXT: 'noTitleText',
} as const;

export const DescriptionTestId = {
  DESCRIPTION_CONTAINER: 'descriptionContainer',
  NO_DESCRIPTION_CONTAINER: 'noDescriptionContainer',
} as const;

export const LiveBadgeTestId = {
  LIVE_BADGE: 'liveBadge',
  NO_LIVE_BADGE: 'noLiveBadge',
} as const;
