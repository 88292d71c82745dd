import type { ContentItem, ContentMetadata, ItemReference, Thumbnail } from '../../kit/content';
import type { ContentTag } from '../tags';
import { pathSegment } from '../../platform/http';
import { compact } from './compact';
import { asNumber, asText } from '../../shared/guards';

export interface VideoCardItem {
  id: number;
  type?: string;
  title?: string;
  thumbnailUrl?: string;
  duration?: number;
  thumbnail?: Thumbnail | null;
  /** The duration again. */
  subtitle?: number;
  metadata?: ContentMetadata;
  tags?: ContentTag[];
  mediaId?: string;
  description?: string;
  imageUrl?: string;
  onDemandUrl?: string;
  /** "/player/<id>/false". */
  to: string;
  references: ItemReference[];
}

/** The route of an on-demand video. */
export function videoRoute(id: number | string): string {
  return `/player/${pathSegment(id)}/false`;
}

/** The card of one video item. */
export function dataMapper(item: ContentItem): VideoCardItem {
  return compact<VideoCardItem>({
    id: item.id,
    type: asText(item.type),
    title: asText(item.title),
    thumbnailUrl: asText(item.thumbnailUrl),
    duration: asNumber(item.duration),
    thumbnail: item.thumbnail,
    subtitle: asNumber(item.duration),
    metadata: item.metadata,
    tags: item.tags,
    mediaId: asText(item.mediaId),
    description: asText(item.description),
    imageUrl: asText(item.imageUrl),
    onDemandUrl: asText(item.onDemandUrl),
    to: videoRoute(item.id),
    references: Array.isArray(item.references) ? [...item.references] : [],
  });
}

export { dataMapper as mapVideoCard };
