// Imported by the entry point before the root's code, so a browser test's device choice is in
// place when that code loads.
import { settings } from './config';
import { applyTestHookSetup } from './testHook';

if (settings.isTestHookEnabled && typeof window !== 'undefined') applyTestHookSetup();
