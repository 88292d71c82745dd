import type { ContentItem, ContentMetadata } from '../../kit/content';
import type { ContentTag } from '../tags';
import { compact } from './compact';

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
  return compact<HeroItem>({
    imageUrl: typeof address === 'string' && address !== '' ? address : null,
    title: item.title,
    description: item.description,
    metadata: item.metadata,
    tags: item.tags,
    mediaId: item.mediaId,
    id: item.id,
    duration: item.duration,
  });
}

export { dataMapper as mapHeroItem };
