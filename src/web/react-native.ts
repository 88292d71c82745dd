// react-native resolves here in the browser build. react-native-svg's web build reaches for an
// Android-only export, so it gets a harmless stand-in.
export * from 'react-native-web';
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};

// react-native-web's animation code calls `global.cancelAnimationFrame` when an animation stops;
// browsers have no `global`, only `globalThis`.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
if (scope.global === undefined) scope.global = globalThis;
