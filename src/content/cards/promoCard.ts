import type { ContentItem, ContentMetadata, PromoLink } from '../../kit/content';
import type { ContentTag } from '../tags';
import { lowercaseString } from './text';
import { compact } from './compact';
import { asText } from '../../shared/guards';

export interface PromoCard {
  id: number;
  /** "" when the item has none. */
  description: string;
  imageUrl?: string;
  language?: string;
  tags?: ContentTag[];
  /** Each word capitalised. */
  title: string;
  type?: string;
  links?: PromoLink[];
  promoItem?: unknown;
  metadata?: ContentMetadata;
  /** Set by the row builders on link cards. */
  to?: string;
}

/** The card of one promotion. A promotion without a title cannot be drawn and fails its row. */
export function dataMapper(item: ContentItem): PromoCard {
  if (typeof item.title !== 'string') throw new Error(`Promotion ${item.id} has no title`);
  return compact<PromoCard>({
    id: item.id,
    description: asText(item.description) ?? '',
    imageUrl: asText(item.imageUrl),
    language: asText(item.language),
    tags: item.tags,
    title: lowercaseString(item.title),
    type: asText(item.type),
    links: item.links,
    promoItem: item.promoItem,
    metadata: item.metadata,
  });
}

export { dataMapper as mapPromoCard };
