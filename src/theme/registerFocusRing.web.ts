import { brandColors } from './brandColors';
import { focusRingCss, focusRingFor } from './focusRing';

const STYLE_ID = 'focus-ring';

/** Draws the brand's focus ring round every control the keyboard reaches, the app's and its libraries' alike. */
export function registerFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss(focusRingFor(brandColors));
  document.head.appendChild(style);
}
