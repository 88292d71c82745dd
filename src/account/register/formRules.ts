// The registration form's fixed texts, its checks and the picker items.
import type { DeviceFamilyName } from '../../kit/determineDevice';

/**
 * The values equal field names of `UserInfo`, as those of `MultiselectKey` do, so a key can
 * address its field directly.
 */
export enum TextInputValue {
  FIRST_NAME = 'firstName',
  LAST_NAME = 'lastName',
  EMAIL = 'email',
  PASSWORD = 'password',
}

export enum MultiselectKey {
  DAY = 'day',
  MONTH = 'month',
  YEAR = 'year',
  COUNTRY = 'country',
}

/**
 * These values are not `UserInfo` field names: `terms` belongs to `hasAcceptedTerms`, so a mapping
 * is needed between the two.
 */
export enum CheckboxKey {
  TERMS = 'terms',
  RLV = 'rlv',
  KORVAT = 'korvat',
}

/**
 * The values are also the lookup keys of `AUTOCOMPLETE` in the text input; changing one here
 * without the other turns autofill off for that field.
 */
export enum ContentType {
  NONE = 'none',
  EMAIL_ADDRESS = 'emailAddress',
  FAMILY_NAME = 'familyName',
  NAME = 'name',
  NEW_PASSWORD = 'newPassword',
}

export const InputErrorText = {
  FIRST_NAME: 'Please provide a first name',
  LAST_NAME: 'Please provide a last name',
  EMAIL: 'Invalid email address',
  PASSWORD: 'Password must include: 8 or more characters, at least one letter, and at least one number or symbol',
  EMAIL_EXISTS: 'User exists with same email',
} as const;

export const CheckboxLabel = {
  POLICY: 'I agree to Rallivo Terms and Privacy Policy. *',
  OFFERS: 'I\u2019m happy to receive Rallivo offers, news and updates.',
  TOUR_INFO: "I'm also happy to hear from KORVAT Tour.",
} as const;

export const DOB_ERROR = 'Please provide a full date of birth';
export const COUNTRY_ERROR = 'Please select a country';

/** One choice of a picker: its one key is stored, its value shown. */
export type MultiselectItem = Record<string, string>;

export interface UserInfo {
  day: string;
  month: string;
  year: string;
  firstName: string;
  lastName: string;
  country: string;
  password: string;
  email: string;
  hasAcceptedTerms: boolean;
  hasAcceptedRLV: boolean;
  hasAcceptedKORVAT: boolean;
}

/**
 * A function, so each caller gets its own object to change. An empty string means not chosen yet,
 * which `shownTextOf` relies on.
 */
export const emptyUserInfo = (): UserInfo => ({
  day: '',
  month: '',
  year: '',
  firstName: '',
  lastName: '',
  country: '',
  password: '',
  email: '',
  hasAcceptedTerms: false,
  hasAcceptedRLV: true,
  hasAcceptedKORVAT: false,
});

/** Any name with something other than blanks in it. */
export const validateName = (name: string): boolean => typeof name === 'string' && name.trim() !== '';

/**
 * Either runs of allowed characters joined by single dots, or anything non-empty in double quotes.
 * Blanks are accepted only in the quoted form.
 */
const LOCAL_PART = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
/**
 * Either four groups of digits in square brackets, or one or more labels, each followed by a dot,
 * and a final part of at least two letters. Only lower case is listed.
 */
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-z\-0-9]+\.)+[a-z]{2,})`;
/**
 * Anchored at both ends, so text around an address fails. Without the `g` flag, `test` keeps no
 * position between calls and the shared object can be reused.
 */
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export const validateEmail = (email: string): boolean => EMAIL.test(String(email).toLowerCase());

const SYMBOLS = new Set(`!@#$%^&*()_+-=[]{};':"\\|,.<>/?`);

export function validatePassword(password: string): boolean {
  // Spreading splits by code point, so an emoji made of one surrogate pair counts as one character
  // and not two.
  const chars = [...String(password)];
  // `abcdefg1` passes with eight characters, a letter and a digit. `ééééééé1` fails, since only A
  // to Z count as letters.
  return chars.length >= 8 && chars.some((c) => /[A-Za-z]/.test(c)) && chars.some((c) => /[0-9]/.test(c) || SYMBOLS.has(c));
}

/**
 * Keeps the last two characters: 7 gives `07`, and 31 goes through `031` to `31`. Longer values
 * lose their front, so 2026 would give `26`.
 */
export const padZero = (value: unknown): string => `0${String(value)}`.slice(-2);

/** One item per table entry, in the table's order: the entry's value stored, its key shown. */
export function countryMapper(table: Record<string, string>): MultiselectItem[] {
  return Object.entries(table).map(([name, value]) => ({ [value]: name }));
}

export function determineTextContentType(key: string): ContentType {
  switch (key) {
    case TextInputValue.EMAIL:
      return ContentType.EMAIL_ADDRESS;
    case TextInputValue.PASSWORD:
      return ContentType.NEW_PASSWORD;
    case TextInputValue.FIRST_NAME:
      return ContentType.NAME;
    case TextInputValue.LAST_NAME:
      return ContentType.FAMILY_NAME;
    default:
      return ContentType.NONE;
  }
}

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Keys have no leading zero here, unlike the months: the seventh day is stored as `7`, July as
 * `07`. The list has 31 days whatever month is chosen.
 */
export const dayItems = (): MultiselectItem[] => Array.from({ length: 31 }, (_, i) => ({ [String(i + 1)]: String(i + 1) }));
export const monthItems = (): MultiselectItem[] => MONTH_NAMES.map((name, i) => ({ [padZero(i + 1)]: name }));
/** From ten years ago back to a hundred years ago. */
export const yearItems = (currentYear: number): MultiselectItem[] =>
  Array.from({ length: 91 }, (_, i) => String(currentYear - 10 - i)).map((year) => ({ [year]: year }));

/**
 * Relies on an item having exactly one key; an empty object gives an empty string.
 */
export const itemKey = (item: MultiselectItem): string => Object.keys(item)[0] ?? '';
export const itemText = (item: MultiselectItem): string => Object.values(item)[0] ?? '';

/** The shown text of the item stored under `key`, if there is one. */
export const shownTextOf = (items: readonly MultiselectItem[], key: string): string | undefined =>
  key === '' ? undefined : items.find((item) => itemKey(item) === key)?.[key];

export type RegistrationPlatform = 'IOSApp' | 'AndroidApp' | 'AmazonFire';

/**
 * Anything but the two named families, `undefined` included, falls through to `AmazonFire`.
 */
export function platformOf(family: DeviceFamilyName | string | undefined): RegistrationPlatform {
  if (family === 'Apple') return 'IOSApp';
  if (family === 'Google') return 'AndroidApp';
  return 'AmazonFire';
}
