import type { ContentItem, PromoCard } from '../types';
import { lowercaseString } from './text';
import { compact } from './compact';

/** The card of one promotion. A promotion without a title cannot be drawn and fails its row. */
export function dataMapper(item: ContentItem): PromoCard {
  if (typeof item.title !== 'string') throw new Error(`Promotion ${item.id} has no title`);
  return compact<PromoCard>({
    id: item.id,
    description: item.description || '',
    imageUrl: item.imageUrl,
    language: item.language,
    tags: item.tags,
    title: lowercaseString(item.title),
    type: item.type,
    links: item.links,
    promoItem: item.promoItem,
    metadata: item.metadata,
  });
}

export { dataMapper as mapPromoCard };
