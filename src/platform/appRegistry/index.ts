// Starts the root component by name, over react-native-web's registry (the browser build's
// stand-in for the native app registry).
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';

export interface RunningApplication {
  unmount(): void;
}

export function registerComponent(name: string, provider: () => ComponentType): void {
  AppRegistry.registerComponent(name, provider);
}

export function registeredAppNames(): string[] {
  return AppRegistry.getAppKeys();
}

/** Draws the component registered under `name` into the given element. */
export function runApplication(name: string, rootTag: HTMLElement): RunningApplication {
  return AppRegistry.runApplication(name, { rootTag });
}

let restartHandler: () => void = () => {
  if (typeof window !== 'undefined') window.location.reload();
};

/** Starts the app again from its entry point, as at launch; nothing of this run survives but storage. */
export function restartApp(): void {
  restartHandler();
}

/** Tests replace the restart, which a test DOM cannot do. */
export function setRestartHandler(handler: () => void): void {
  restartHandler = handler;
}
