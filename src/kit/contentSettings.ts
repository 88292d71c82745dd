// Where the kit's content lookups go. The app hands the address over when it selects its service
// settings; the kit never reads the app's configuration itself.

export interface ContentServiceSettings {
  ApiUri: string;
}

let current: ContentServiceSettings | undefined;

export function setContentServiceSettings(settings: ContentServiceSettings): void {
  current = settings;
}

/** The settings handed over last; a lookup before the app has chosen its settings fails. */
export function getContentServiceSettings(): ContentServiceSettings {
  if (!current) throw new Error('The content service settings are not set: the app sets them as it starts');
  return current;
}
