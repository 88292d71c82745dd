// react-native resolves here in the browser build. react-native-svg's web build reaches for an
// Android-only export, so it gets a harmless stand-in.
export * from 'react-native-web';
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};
