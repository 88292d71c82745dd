import { settings } from '../app/config';

/** Three-letter nationality codes to the two-letter codes the flag pictures are filed under. */
export const CountryFlagCodes: Readonly<Record<string, string>> = Object.freeze({
  NULL: 'null', AHO: 'an', ALG: 'dz', AND: 'ad', ANG: 'ao', ANT: 'ag', ARG: 'ar', ARM: 'am', ARU: 'aw',
  AUS: 'au', AUT: 'at', AZE: 'az', BAH: 'bs', BAN: 'bd', BAR: 'bb', BDI: 'bi', BEL: 'be', BEN: 'bj',
  BER: 'bm', BIH: 'ba', BLR: 'by', BOL: 'bo', BOT: 'bw', BRA: 'br', BRN: 'bh', BRU: 'bn', BUL: 'bg',
  BUR: 'bf', CAF: 'cf', CAM: 'kh', CAN: 'ca', CAY: 'ky', CHI: 'cl', CHN: 'cn', CIV: 'ci', CMR: 'cm',
  COD: 'cd', COL: 'co', CRC: 'cr', CRO: 'hr', CUB: 'cu', CUW: 'cw', CYP: 'cy', CZE: 'cz', DEN: 'dk',
  DOM: 'do', ECU: 'ec', EGY: 'eg', ESA: 'sv', ESP: 'es', EST: 'ee', FIN: 'fi', FRA: 'fr', GAB: 'ga',
  GBR: 'gb', GEO: 'ge', GER: 'de', GHA: 'gh', GRE: 'gr', GUA: 'gt', GUD: 'gp', GUM: 'gu', HAI: 'ht',
  HKG: 'hk', HON: 'hn', HUN: 'hu', INA: 'id', IND: 'in', IRI: 'ir', IRL: 'ie', ISL: 'is', ISR: 'il',
  ISV: 'vi', ITA: 'it', JAM: 'jm', JOR: 'jo', JPN: 'jp', KAZ: 'kz', KEN: 'ke', KGZ: 'kg', KOR: 'kr',
  KSA: 'sa', KUW: 'kw', LAT: 'lv', LIB: 'lb', LIE: 'li', LTU: 'lt', LUX: 'lu', MAD: 'mg', MAR: 'ma',
  MAS: 'my', MDA: 'md', MEX: 'mx', MKD: 'mk', MLI: 'ml', MLT: 'mt', MNE: 'me', MON: 'mc', MOZ: 'mz',
  MRI: 'mu', NAM: 'na', NED: 'nl', NGR: 'ng', NMI: 'mp', NOR: 'no', NZL: 'nz', OMA: 'om', PAK: 'pk',
  PAN: 'pa', PAR: 'py', PER: 'pe', PHI: 'ph', POL: 'pl', POR: 'pt', PUR: 'pr', QAT: 'qa', ROU: 'ro',
  RSA: 'za', RUS: 'ru', RWA: 'rw', SCG: 'me', SEN: 'sn', SGP: 'sg', SIN: 'sg', SLE: 'sl', SLO: 'si',
  SMR: 'sm', SOL: 'sb', SRB: 'rs', SRI: 'lk', SUD: 'sd', SUI: 'ch', SVK: 'sk', SWE: 'se', SYR: 'sy',
  TAN: 'tz', THA: 'th', TJK: 'tj', TKM: 'tm', TOG: 'tg', TPE: 'tw', TTO: 'tt', TUN: 'tn', TUR: 'tr',
  UAE: 'ae', UGA: 'ug', UKR: 'ua', URU: 'uy', USA: 'us', UZB: 'uz', VEN: 've', VIE: 'vn', YUG: 'ba',
  ZAM: 'zm', ZIM: 'zw',
});

/** The flag pictures' base address, with its closing "/"; "" when no base is configured. */
export function flagImageBaseAddress(base: string = settings.flagBaseUri): string {
  if (!base) return '';
  return base.endsWith('/') ? base : `${base}/`;
}

/** The flag picture of a three-letter code, or "" when the code has no flag. */
export function mapCountryCode(code: string | null | undefined): string {
  // Own keys only: "constructor" and friends must not read as countries.
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(CountryFlagCodes, code)) return '';
  const base = flagImageBaseAddress();
  return base ? `${base}${CountryFlagCodes[code]}.svg` : '';
}

/** The player card's name for the same lookup. */
export function getNationalityFlagUrl(code: string | null | undefined): string {
  return mapCountryCode(code);
}
