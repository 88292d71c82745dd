// Building blocks of the sample screens: the shapes the screen service answers with, and helpers that
// write content widgets' property values as the JSON texts editors store.

export interface SampleProperty {
  name: string;
  value: string | null;
}

export interface SampleWidget {
  identifier: string;
  properties: SampleProperty[];
}

export interface SampleScreen {
  name: string;
  properties: SampleProperty[];
  widgets: SampleWidget[];
}

export const prop = (name: string, value: string | null): SampleProperty => ({ name, value });

export const widget = (identifier: string, ...properties: SampleProperty[]): SampleWidget => ({ identifier, properties });

export const screen = (name: string, widgets: SampleWidget[], properties: SampleProperty[] = []): SampleScreen => ({
  name,
  properties,
  widgets,
});

/** A property holding a JSON list of content references, e.g. refs('PLAYLIST', 20001). */
export function refs(type: string, ...ids: (number | string)[]): SampleProperty {
  return prop('Content', JSON.stringify(ids.map((id) => ({ type, reference: String(id) }))));
}

/** A property holding a JSON list of content tags (the tag filters of player and tournament rails). */
export function tags(...list: { id: number; label: string }[]): SampleProperty {
  return prop('Tags', JSON.stringify(list));
}

/**
 * The background picture of a plain screen: a screen property naming a photo item. The reference's
 * type is "PHOTO"; readers look the photo up by its id.
 */
export const backgroundImage = (photoId: number): SampleProperty =>
  prop('Background Image', JSON.stringify([{ type: 'PHOTO', reference: String(photoId) }]));

/**
 * The rail title of a blueprint content-reference rail, written as JSON so the widget still parses:
 * its parsed values are the reference first and {name: "Rail Title", value} after it.
 */
export const railTitle = (title: string): SampleProperty => prop('Rail Title', JSON.stringify({ name: 'Rail Title', value: title }));
