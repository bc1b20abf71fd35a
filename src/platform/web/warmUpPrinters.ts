// Chromium's JavaScript engine builds its tables of the locales it can print in once per process,
// when the first date or number printer is made: a tenth of a second of a slow phone's main thread,
// spent in the middle of the dashboard's first draw. A worker shares the process, so one that makes
// a printer of each kind builds those tables on its own thread while the signed-in screens load.
// Elsewhere (another engine, a page whose policy allows no workers) it costs a short-lived worker.
//
// The worker's code is fixed; the locales reach it as a message, never as code.
const WORKER_CODE = `onmessage = (event) => {
  const { dates, numbers } = event.data;
  try {
    new Intl.DateTimeFormat(dates).format(0);
    new Intl.NumberFormat(numbers).format(0);
  } catch {
    // A tag that names no locale: the page's own printers deal with it as they would anyway.
  }
  postMessage(0);
  close();
};`;

export interface PrinterLocales {
  /** The locale the app's dates are printed in. */
  dates: string;
  /** The locale its numbers are printed in; undefined for the runtime's own. */
  numbers: string | undefined;
}

let asked = false;

/** Has a worker make one date and one number printer, once per page. */
export function warmUpPrinters(locales: PrinterLocales): void {
  if (asked || typeof Worker === 'undefined') return;
  asked = true;
  let url: string | undefined;
  try {
    url = URL.createObjectURL(new Blob([WORKER_CODE], { type: 'text/javascript' }));
    const worker = new Worker(url);
    const done = () => {
      URL.revokeObjectURL(url as string);
      worker.terminate();
    };
    worker.onmessage = done;
    worker.onerror = done;
    worker.postMessage(locales);
  } catch {
    // Printers made on the page work all the same, only slower the first time.
    if (url) URL.revokeObjectURL(url);
  }
}
