/** Where the browser draws toasts; a phone shows them through the system. */
export function ToastHost(): null {
  return null;
}
