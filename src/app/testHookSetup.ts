// Imported by the entry point before the root's code, so a browser test's device choice is in
// place when that code loads.
import { isTestHookBuild } from './config';
import { applyTestHookSetup } from './testHook';

if (isTestHookBuild && typeof window !== 'undefined') applyTestHookSetup();
