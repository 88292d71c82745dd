// The size a picture is wanted at travels as query fields of its address.

/**
 * The picture's address with the size fields (in the order given). No address gives none: a bare
 * query would ask for the app's own page. An address holding a query already gets the fields added.
 */
export function sizedPicture(address: unknown, size: Readonly<Record<string, number>>): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  const fields = Object.entries(size)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joiner}${fields}`;
}
