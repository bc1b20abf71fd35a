import type { ToastOptions } from './toastTypes';
import { toastQueue } from './webToaster';

/** A short system notice, drawn by the root layout's `ToastHost`. */
export function showToast({ title, message, preset = 'done' }: ToastOptions): void {
  toastQueue.show(({ toast }) => void toast({ title, message, preset }));
}
