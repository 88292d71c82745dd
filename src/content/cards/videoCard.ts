/*
 * Turns one content item into the flat card of a video. Text and number fields go through the
 * shared guards, while the thumbnail, metadata and tags go in as they stand. The route is built
 * from the item's id.
 */
import type { ContentItem, ContentMetadata, ItemReference, Thumbnail } from '../../kit/content';
import type { ContentTag } from '../tags';
import { videoRouteOf } from '../cardRoutes';
import { compact } from './compact';
import { asNumber, asText } from '../../shared/guards';

export interface VideoCardItem {
  id: number;
  type?: string;
  title?: string;
  thumbnailUrl?: string;
  duration?: number;
  /**
   * Not run through a guard, so a null on the item is kept apart from a missing one by the type.
   */
  thumbnail?: Thumbnail | null;
  /** The duration again. */
  subtitle?: number;
  metadata?: ContentMetadata;
  tags?: ContentTag[];
  mediaId?: string;
  description?: string;
  imageUrl?: string;
  onDemandUrl?: string;
  /** "/player/<id>/false"; empty for an item without an id. */
  to: string;
  /**
   * A list of its own, spread from the item's array; an item whose value is not an array gives an
   * empty list.
   */
  references: ItemReference[];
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
    to: videoRouteOf(item.id),
    references: Array.isArray(item.references) ? [...item.references] : [],
  });
}

export { dataMapper as mapVideoCard };
