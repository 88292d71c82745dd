/*
 * Picks the fields a hero card draws from a content item, turning values of the wrong type into
 * undefined so that compact removes their keys.
 */
import type { ContentItem, ContentMetadata } from '../../kit/content';
import type { ContentTag } from '../tags';
import { compact } from './compact';
import { asNumber, asText } from '../../shared/guards';

export interface HeroItem {
  imageUrl: string | null;
  title?: string;
  description?: string;
  metadata?: ContentMetadata;
  tags?: ContentTag[];
  mediaId?: string;
  id: number;
  duration?: number;
}

/** The card of a "Hero" widget. */
export function dataMapper(item: ContentItem): HeroItem {
  const address = item.thumbnail?.onDemandUrl;
  // compact removes undefined but keeps null, so imageUrl is present on every card: an empty
  // address gives null, not a missing key.
  return compact<HeroItem>({
    imageUrl: typeof address === 'string' && address !== '' ? address : null,
    title: asText(item.title),
    description: asText(item.description),
    metadata: item.metadata,
    tags: item.tags,
    mediaId: asText(item.mediaId),
    id: item.id,
    duration: asNumber(item.duration),
  });
}

export { dataMapper as mapHeroItem };
