// The screens the route files of the signed-in app show. A phone's bundle holds every screen
// already, so they are the screens themselves; the browser loads them on demand (routeScreens.web).
export * from './signedInScreens';
