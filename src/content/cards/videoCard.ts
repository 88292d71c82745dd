import type { ContentItem, VideoCardItem } from '../types';
import { pathSegment } from '../../platform/http';
import { compact } from './compact';

/** The route of an on-demand video. */
export function videoRoute(id: number | string): string {
  return `/player/${pathSegment(id)}/false`;
}

/** The card of one video item. */
export function dataMapper(item: ContentItem): VideoCardItem {
  return compact<VideoCardItem>({
    id: item.id,
    type: item.type,
    title: item.title,
    thumbnailUrl: item.thumbnailUrl,
    duration: item.duration,
    thumbnail: item.thumbnail,
    subtitle: item.duration,
    metadata: item.metadata,
    tags: item.tags,
    mediaId: item.mediaId,
    description: item.description,
    imageUrl: item.imageUrl,
    onDemandUrl: item.onDemandUrl,
    to: videoRoute(item.id),
    references: Array.isArray(item.references) ? [...item.references] : [],
  });
}

export { dataMapper as mapVideoCard };
