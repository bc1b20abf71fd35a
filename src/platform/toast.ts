import * as Burnt from 'burnt';

export interface ToastOptions {
  title: string;
  message: string;
  preset?: 'done' | 'error' | 'none';
}

/** A short system notice; on web the root layout's `Toaster` draws it. */
export function showToast({ title, message, preset = 'done' }: ToastOptions): void {
  void Burnt.toast({ title, message, preset });
}
