import { ComponentPrefix, ComponentType, ContentReferenceType, type ContentReference, type ScreenWidget, type WidgetContent } from './types';

/** Widgets whose property values are references to fetch: every "Rail…" widget and the hero. */
export function identifierCheck(identifier: string): boolean {
  return identifier.startsWith(ComponentPrefix.RAIL) || identifier === ComponentType.HERO;
}

function isParsedWidget(identifier: string): boolean {
  return identifierCheck(identifier) || identifier === ComponentType.LIVE_HERO;
}

const NOT_JSON = Symbol('not JSON');

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return NOT_JSON;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function parseWidget(widget: ScreenWidget): WidgetContent {
  const properties = Array.isArray(widget.properties) ? widget.properties : [];
  const raw: WidgetContent = { widgetIdentifier: widget.identifier, propertyValues: [...properties] };
  if (!isParsedWidget(widget.identifier)) return raw;

  const values: unknown[] = [];
  for (const property of properties) {
    if (property.name === ContentReferenceType.LIVE_MATCH_ID) {
      // The fixture id stays the text the editors typed: the live hero compares it as text.
      const reference: ContentReference = { type: ContentReferenceType.LIVE_MATCH_ID, reference: property.value };
      values.push(reference);
      continue;
    }
    const parsed = parseJson(property.value);
    // One unparsable value keeps the whole widget raw, so readers such as the blueprint title still find it.
    if (parsed === NOT_JSON) return raw;
    if (Array.isArray(parsed)) values.push(...parsed);
    else values.push(parsed);
  }
  return { widgetIdentifier: widget.identifier, propertyValues: values };
}

/** One `WidgetContent` per widget, in layout order. */
export function getWidgetsContentsList(widgets: readonly ScreenWidget[]): WidgetContent[] {
  return (Array.isArray(widgets) ? widgets : []).map(parseWidget);
}
