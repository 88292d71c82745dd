// Named route paths, kept apart from the route table: a screen that opens one of them must not
// import the table, which imports every screen.
export enum RoutePath {
  SPLASH_SCREEN = '/splash-screen',
  DEVICE_LINKING = '/device-linking',
  AMAZON_DEVICE_LINKING = '/amazon-device-linking',
}
