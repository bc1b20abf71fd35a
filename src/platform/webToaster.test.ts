/*
 * Runs the toast queue with a loader that records titles in place of burnt, to check the wait for
 * the host and the recovery from a failed fetch.
 */
import { createToastQueue, type ToastQueue } from './webToaster';

type Parts = Parameters<Parameters<ToastQueue['show']>[0]>[0];

/**
 * A timer fires after the queue's chained promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A queue whose toast code comes from `load`, and the titles it has shown. */
function queueWith(load: (shown: string[]) => Promise<Parts>) {
  const shown: string[] = [];
  const queue = createToastQueue(() => load(shown));
  const show = (title: string) => queue.show(({ toast }) => void toast({ title, message: 'Thank you' }));
  return { queue, show, shown };
}

const toastParts = async (shown: string[]) =>
  ({ toast: async ({ title }: { title: string }) => void shown.push(title) }) as unknown as Parts;

it('keeps the toasts asked for before the host is on screen, and shows them in order once it is', async () => {
  const { queue, show, shown } = queueWith(toastParts);
  show('Image saved');
  show('Image error');
  await settle();
  expect(shown).toEqual([]);

  // Resolves the one promise both earlier calls chained on, so their callbacks run in the order of
  // the calls.
  queue.hostShown();
  await settle();
  expect(shown).toEqual(['Image saved', 'Image error']);
  show('Updated accident');
  await settle();
  expect(shown).toEqual(['Image saved', 'Image error', 'Updated accident']);
});

it('drops a toast whose code cannot be fetched, and shows the next one', async () => {
  let fetches = 0;
  const { queue, show, shown } = queueWith(async (into) => {
    // Fails the first load alone; the queue calls its loader again for each toast, so the second
    // gets its parts.
    if (fetches++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
    return toastParts(into);
  });
  queue.hostShown();
  show('Image saved');
  await settle();
  show('Image deleted');
  await settle();
  expect(shown).toEqual(['Image deleted']);
});
