/*
 * Phones hand a notice straight to Burnt, with no queue between.
 */
import * as Burnt from 'burnt';

import type { ToastOptions } from './toastTypes';

/** A short system notice. */
export function showToast({ title, message, preset = 'done' }: ToastOptions): void {
  void Burnt.toast({ title, message, preset });
}
