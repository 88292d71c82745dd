/*
 * Builds one promo block from the first item of a list and ignores the rest. An empty list throws
 * in `firstItem` before any field is read, so a caller gets a block or an error. Text fields go
 * through `asText`, while the id, tags, links, metadata and promo item are handed on unchanged.
 */
import type { ContentItem, ContentMetadata, PromoLink } from '../../kit/content';
import type { ContentTag } from '../tags';
import { firstItem } from './playlist';
import { compact } from './compact';
import { asText } from '../../shared/guards';

export interface LargePromo {
  imageUrl?: string;
  id: number;
  description?: string;
  language?: string;
  tags?: ContentTag[];
  title?: string;
  type?: string;
  links?: PromoLink[];
  metadata?: ContentMetadata;
  promoItem?: unknown;
}

/** The promo block of a "Rail-Large-Promo" widget, from the first referenced item; the title keeps its case. */
export function dataMapper(items: readonly ContentItem[]): LargePromo {
  const item = firstItem(items);
  return compact<LargePromo>({
    imageUrl: asText(item.imageUrl),
    id: item.id,
    description: asText(item.description),
    language: asText(item.language),
    tags: item.tags,
    title: asText(item.title),
    type: asText(item.type),
    links: item.links,
    metadata: item.metadata,
    promoItem: item.promoItem,
  });
}

export { dataMapper as mapLargePromo };
