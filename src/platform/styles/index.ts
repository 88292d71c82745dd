// Style sheets that compile on first use. react-native-web compiles every style of a sheet, and
// writes its rules into the page, when the sheet is created, that is as its module loads: on a
// slow TV that is a large part of start-up, spent on the styles of screens and states not shown
// yet. Installed before the app's modules load, each entry of a created sheet compiles the first
// time it is read, through react-native-web's own `create`, and is the same object ever after.
import { StyleSheet } from 'react-native';

type Sheet = Record<string, unknown>;

let isInstalled = false;

/** A sheet whose entries are compiled by `compile` when first read. */
export function lazySheet<T extends Sheet>(styles: T, compile: (styles: Sheet) => Sheet): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const compiled = compile({ [key]: styles[key] })[key];
        Object.defineProperty(sheet, key, { value: compiled, enumerable: true, configurable: false, writable: false });
        return compiled;
      },
    });
  }
  return sheet;
}

/** Makes `StyleSheet.create` lazy for every sheet created from now on. */
export function installLazyStyleSheets(): void {
  if (isInstalled) return;
  isInstalled = true;
  const compile = StyleSheet.create.bind(StyleSheet) as (styles: Sheet) => Sheet;
  (StyleSheet as { create: unknown }).create = <T extends Sheet>(styles: T): T => lazySheet(styles, compile);
}
