// Entry point: registers the root under the app's name and starts it.
import '../platform/styles/install';
import './startEarly';
import './ui/fonts.css';
import './testHookSetup';
import { registerComponent, runApplication } from '../platform/appRegistry';
import { whenFontsLoaded } from '../platform/fonts';
import { installRemote } from '../platform/remote';
import { App } from './App';
import { isTestHookBuild } from './config';
import { afterFirstScreen } from './state';
import { AppNameRecord } from './routes';
import { installTestHook } from './testHook';

installRemote();
if (isTestHookBuild) installTestHook();
// The test actions come after the first screen (or a few seconds, whichever is first): their
// chunk would otherwise load in the middle of the start-up that the benchmark measures.
if (isTestHookBuild) afterFirstScreen(() => void import('./testActions').then((actions) => actions.installTestActions()));

registerComponent(AppNameRecord.name, () => App);

// The loading page's word mark is text in the app's font (fetched with the page): the first
// drawing waits for it, a little, so the logo is whole from the first paint.
const LOGO_FONT = '800 27px LeagueSpartan-ExtraBold';
const FONT_WAIT_MS = 1000;

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element to draw the app in');
const run = () => runApplication(AppNameRecord.name, rootTag);
const fontArriving = whenFontsLoaded([LOGO_FONT], FONT_WAIT_MS);
if (fontArriving) void fontArriving.then(run);
else run();
