// Readers for the plain screens (landing, linking, sign-in success, spoilers, help and legal...), whose
// texts and buttons are screen-service widgets rather than rows of cards.

import { getItemsByContentReference } from '../kit/content';
import type { ScreenLayout, ScreenProperty } from './page';
import { ComponentType, type WidgetContent } from './widgetContents';

type TextWidget = typeof ComponentType.CTA_TITLE | typeof ComponentType.CTA_SUBTITLE | typeof ComponentType.CTA_BODY | typeof ComponentType.CTA_BUTTON;
type RecordWidget = typeof ComponentType.TOGGLE_CARD | typeof ComponentType.CTA_TITLE_DESC;

/** A plain screen's widgets by identifier, in layout order; kinds the screen lacks are absent. */
export type CtaWidgetMap = { [K in TextWidget]?: string[] } & { [K in RecordWidget]?: Record<string, string>[] };

const TEXT_WIDGETS: readonly string[] = [ComponentType.CTA_TITLE, ComponentType.CTA_SUBTITLE, ComponentType.CTA_BODY, ComponentType.CTA_BUTTON];
const RECORD_WIDGETS: readonly string[] = [ComponentType.TOGGLE_CARD, ComponentType.CTA_TITLE_DESC];

export function filterWidgets(screen: ScreenLayout): CtaWidgetMap {
  const lists: Record<string, unknown[]> = {};
  for (const key of [...TEXT_WIDGETS, ...RECORD_WIDGETS]) lists[key] = [];
  for (const widget of screen.widgets ?? []) {
    const properties = widget.properties ?? [];
    if (TEXT_WIDGETS.includes(widget.identifier)) {
      const first = properties[0];
      if (first) lists[widget.identifier]!.push(first.value);
    } else if (RECORD_WIDGETS.includes(widget.identifier)) {
      const entry: Record<string, string> = {};
      for (const property of properties) entry[property.name] = property.value;
      lists[widget.identifier]!.push(entry);
    }
  }
  for (const key of Object.keys(lists)) if (lists[key]!.length === 0) delete lists[key];
  return lists as CtaWidgetMap;
}

export function filterProperties(screen: ScreenLayout): ScreenProperty[] {
  return screen.properties ?? [];
}

/**
 * The address of the screen's background picture, or "" when it names none. An unreadable
 * "Background Image" value or a failed lookup rejects: the calling screen decides what that means.
 */
export async function getBackImageUrl(properties: ScreenProperty[]): Promise<string> {
  const property = properties.find((p) => p.name === ComponentType.BACKGROUND_IMAGE);
  if (!property) return '';
  const parsed: unknown = JSON.parse(property.value);
  const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
  if (!first || typeof first !== 'object') throw new Error('Background Image names no picture');
  const { reference, type } = first as { reference?: unknown; type?: unknown };
  // A reference without a picture id finds no picture; "PHOTO:" alone would match any picture at all.
  if (!((typeof reference === 'string' && reference.trim() !== '') || typeof reference === 'number')) return '';
  const items = await getItemsByContentReference('all', String(type ?? ''), '', 1, true, [], { contents: `PHOTO:${String(reference)}` });
  const picture: unknown = Array.isArray(items) ? items[0] : undefined;
  const address = picture && typeof picture === 'object' ? (picture as { onDemandUrl?: unknown }).onDemandUrl : undefined;
  return typeof address === 'string' ? address : '';
}

/** The tag filter of a content request, one text per property value ("" for values without an id). */
export function tagsBuilder(contents: WidgetContent[]): string[] {
  return contents.flatMap((content) =>
    content.propertyValues.map((value) => {
      const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined;
      return id === undefined || id === null || id === '' ? '' : `&tagIds=${encodeURIComponent(String(id))}`;
    }),
  );
}
