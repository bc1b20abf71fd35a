import { Asset } from 'expo-asset';

import { fontAssets } from './fonts';

/**
 * Browsers pick a face by family and weight, not by the face names the UI configuration gives
 * each weight, so bold "Inter" text would be a synthesised bold of the regular face. This tells
 * the browser that Inter's bold weights are the bold face.
 */
export function registerBoldFace(): void {
  if (typeof document === 'undefined' || document.getElementById('inter-bold-face')) return;
  const style = document.createElement('style');
  style.id = 'inter-bold-face';
  style.textContent = `@font-face { font-family: 'Inter'; font-weight: 700 900; font-display: swap; src: url('${Asset.fromModule(fontAssets.InterBold).uri}'); }`;
  document.head.appendChild(style);
}
