/**
 * What both versions of `showToast` take; without a preset they use 'done'.
 */
export interface ToastOptions {
  title: string;
  message: string;
  preset?: 'done' | 'error' | 'none';
}
