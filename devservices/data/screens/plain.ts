/*
 * Builds the sample screens that need no playlists or videos, as one record keyed by screen
 * identifier, which the screens index spreads into its full table. The record is built once, when
 * the module loads, so the web site host is read through deploySetting at that moment and a later
 * change to it does not reach the text. Several widgets on a screen can share an identifier, as
 * the three buttons of the landing screen do, so their order in the list is what tells them apart.
 * Placeholders such as {username} and {email} leave here unfilled.
 */
import { CatalogueIds } from '../catalogueIds';
import { deploySetting } from '../../settings';
import { backgroundImage, prop, screen, widget, type SampleScreen } from './layout';

/**
 * These are numeric ids; backgroundImage writes them as text inside a JSON list, so landing
 * becomes a PHOTO reference to "40001". The result goes in the third argument of screen, and a
 * screen that omits it has an empty property list.
 */
const { photos } = CatalogueIds;
/**
 * Makes a widget with a single property named Text: text('Button', 'OK') gives the identifier
 * Button and one Text property holding OK. Toggle cards and the help entries call widget directly,
 * because they carry several properties under other names.
 */
const text = (identifier: string, value: string) => widget(identifier, prop('Text', value));

// Plain screens: texts and buttons by widget, background pictures as screen properties.
export const plainScreens: Record<string, SampleScreen> = {
  'Cantrel-Landing': screen(
    'Landing',
    [
      text('CTA-Title', 'Every rally, live and on demand'),
      text('CTA-Subtitle', 'Live matches, full replays and highlights from the whole tour season.'),
      text('Button', 'Sign in'),
      text('Button', 'Create an account'),
      text('Button', 'Browse for free'),
    ],
    [backgroundImage(photos.landing)],
  ),
  'Cantrel-Device-Linking': screen(
    'Device Linking',
    [
      text('CTA-Title', 'Sign in with your phone '),
      text('CTA-Title', 'or computer'),
      text('CTA-Subtitle', 'On your phone or computer, go to'),
      // The address the QR screen shows too: the web site's host and "/tv".
      text('CTA-Subtitle', `${deploySetting('VITE_WEB_SITE_HOST')}/tv`),
      text('CTA-Subtitle', 'and enter this code:'),
    ],
    [backgroundImage(photos.deviceLinking)],
  ),
  'Cantrel-SignIn-Success': screen(
    'Sign In Success',
    [text('CTA-Title', 'Welcome, {username}!'), text('CTA-Subtitle', 'Your TV is linked. Taking you to Home in a moment.')],
    [backgroundImage(photos.signInSuccess)],
  ),
  'Cantrel-Verify-Email': screen('Verify Email', [
    text('CTA-Title', 'Check your inbox'),
    text('CTA-Subtitle', 'We sent a link to {email}. Open it to verify your account, then sign in on this TV.'),
    text('Button', 'OK'),
  ]),
  'Cantrel-Spoilers-Toggle': screen('Spoilers Toggle', [
    text('CTA-Title', 'Welcome'),
    text('CTA-Subtitle', 'Choose how much you want to know before you watch'),
    widget('Toggle-Card', prop('Header', 'Scores'), prop('Body', 'Show results and scores on cards and heroes.'), prop('Value', 'true')),
    widget('Toggle-Card', prop('Header', 'Timeline'), prop('Body', 'Show the progress bar while a replay plays.'), prop('Value', '')),
    text('CTA-Subtitle', 'You can change these at any time in your account.'),
    text('Button', 'Save and continue'),
  ]),
  'Cantrel-Help-Legal': screen('Help Legal', [
    widget(
      'CTA-Title-Desc',
      prop('TitleValue', 'Help'),
      prop('DescriptionValue', 'Questions about your account or playback? Visit help.rallivo.test or write to support@rallivo.test.'),
    ),
    widget(
      'CTA-Title-Desc',
      prop('TitleValue', 'Terms of Use'),
      prop('DescriptionValue', 'Read the terms that apply to your Rallivo subscription at rallivo.test/terms.'),
    ),
    widget(
      'CTA-Title-Desc',
      prop('TitleValue', 'Privacy Policy'),
      prop('DescriptionValue', 'How we collect and use your data is explained at rallivo.test/privacy.'),
    ),
    widget(
      'CTA-Title-Desc',
      prop('TitleValue', 'Cookie Policy'),
      prop('DescriptionValue', 'Which cookies and similar technologies we use: rallivo.test/cookies.'),
    ),
  ]),
  'Cantrel-No-Order-Of-Play': screen('No Order Of Play', [
    text('CTA-Title', 'No order of play today'),
    // Editors write line breaks as a backslash and "n".
    text('CTA-Body', 'There are no matches scheduled today.\\nCatch up on the latest replays, or plan ahead with the calendar.'),
    text('Button', 'Watch replays'),
    text('Button', 'Tournament calendar'),
  ]),
};
