/** Whether a value is a push token as the service issues and the API registers them: printable ASCII, at most 255 characters. */
export function isPushToken(token: unknown): token is string {
  return typeof token === 'string' && /^[\x21-\x7e][\x20-\x7e]{0,254}$/.test(token);
}
