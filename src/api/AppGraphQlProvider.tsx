// A phone's bundle holds every screen, so the client's provider wraps the whole app.
export { GraphQlProvider as AppGraphQlProvider } from './GraphQlProvider';
