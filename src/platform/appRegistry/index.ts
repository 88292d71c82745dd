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
