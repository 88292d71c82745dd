// Entry point: registers the root under the app's name and starts it.
import './ui/fonts.css';
import './testHookSetup';
import { registerComponent, runApplication } from '../platform/appRegistry';
import { installRemote } from '../platform/remote';
import { App } from './App';
import { isTestHookBuild } from './config';
import { AppNameRecord } from './routes';
import { installTestHook } from './testHook';

installRemote();
if (isTestHookBuild) installTestHook();
if (isTestHookBuild) void import('./testActions').then((actions) => actions.installTestActions());

registerComponent(AppNameRecord.name, () => App);

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element to draw the app in');
runApplication(AppNameRecord.name, rootTag);
