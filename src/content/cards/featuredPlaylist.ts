import type { ContentItem } from '../../kit/content';
import { firstItem, playlistEntries } from './playlist';

/** The videos of a featured playlist, in the content-service shape. */
export interface FeaturedPlaylistItems {
  videos: ContentItem[];
}

/** The videos of a featured playlist, kept in the content-service shape. */
export function dataMapper(items: readonly ContentItem[]): FeaturedPlaylistItems {
  const videos: ContentItem[] = [];
  for (const entry of playlistEntries(firstItem(items))) {
    if (!entry?.response) continue;
    // The entry's id stands in only when the item lacks one of its own.
    const video: ContentItem = { ...entry.response };
    if (video.id === undefined || video.id === null) video.id = entry.id as number;
    videos.push(video);
  }
  return { videos };
}

export { dataMapper as mapFeaturedPlaylist };
