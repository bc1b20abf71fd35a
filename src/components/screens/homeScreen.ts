// The signed-in app's first screen, for its route file (through `routeScreens`). In the browser it
// is a chunk of its own, so the sign-in screens load without it.
export { DashboardHomeTab } from '../dashboard/DashboardHomeTab';
