// The English country names, loaded with the registration screen only: name shown, code sent.

/** The table of English names to ISO codes, in the order of the names. */
export async function loadCountryTable(): Promise<Record<string, string>> {
  const [countries, en] = await Promise.all([import('i18n-iso-countries'), import('i18n-iso-countries/langs/en.json')]);
  // Both are CommonJS: the bundler may hand them over as the default export.
  const library = countries.default ?? countries;
  library.registerLocale(en.default ?? en);
  const names = library.getNames('en', { select: 'official' });
  const entries = Object.entries(names).map(([code, name]) => [name, code] as const);
  entries.sort(([a], [b]) => a.localeCompare(b, 'en'));
  return Object.fromEntries(entries);
}
