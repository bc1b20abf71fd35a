import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { afterFirstScreen } from './firstScreen';
import { loadToastParts, toastQueue } from './webToaster';

const Nothing = () => null;

const Toaster = lazy(async (): Promise<{ default: ComponentType }> => {
  // A failed fetch leaves the app without toasts rather than failing the screens around it.
  const parts = await loadToastParts().catch(() => undefined);
  if (!parts) return { default: Nothing };
  const { Toaster: PartsToaster } = parts;
  function MountedToaster() {
    useEffect(() => toastQueue.hostShown(), []);
    return <PartsToaster position="top-center" />;
  }
  return { default: MountedToaster };
});

/** Where the browser draws toasts: fetched once the first screen is up (see `webToaster`). */
export function ToastHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => afterFirstScreen(() => setWanted(true)), []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Toaster />
    </Suspense>
  );
}
