import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

type WarmUp = typeof import('./warmUpPrinters').warmUpPrinters;

/**
 * Runs the worker's code in a scope of its own, as a browser would on another thread: the page's
 * messages reach its `onmessage`, its `postMessage` reaches the page's handler.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readonly terminate = jest.fn();
  readonly closed = jest.fn();
  private readonly started: Promise<{ onmessage?: (event: { data: unknown }) => void }>;

  constructor(readonly url: string) {
    FakeWorker.made.push(this);
    const blob = resolveObjectURL(url);
    if (!blob) throw new Error('no such blob');
    this.started = blob.text().then((code) => {
      // The handler the code sets lands on the scope, not on the test's global.
      const scope: { onmessage?: (event: { data: unknown }) => void } = { onmessage: undefined };
      const postMessage = () => this.onmessage?.();
      new Function('scope', 'postMessage', 'close', `with (scope) { ${code} }`)(scope, postMessage, this.closed);
      return scope;
    });
  }

  postMessage(data: unknown): void {
    void this.started.then((scope) => {
      try {
        scope.onmessage?.({ data });
      } catch {
        this.onerror?.();
      }
    });
  }
}

/** A fresh copy of the module, so each case starts on a page that has asked for nothing. */
function freshWarmUp(): WarmUp {
  let warmUp!: WarmUp;
  jest.isolateModules(() => {
    warmUp = jest.requireActual<typeof import('./warmUpPrinters')>('./warmUpPrinters').warmUpPrinters;
  });
  return warmUp;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const globals = globalThis as { Worker?: unknown; URL: unknown; Blob: unknown };
// The test set-up gives the phones' URL and Blob, which make no object URLs; a browser's are Node's.
const phoneGlobals = { URL: globals.URL, Blob: globals.Blob };

beforeEach(() => {
  FakeWorker.made = [];
  Object.assign(globals, { Worker: FakeWorker, URL: NodeURL, Blob: NodeBlob });
});

afterEach(() => {
  delete globals.Worker;
  Object.assign(globals, phoneGlobals);
  jest.restoreAllMocks();
});

describe('warmUpPrinters', () => {
  it('has one worker make a printer of each kind in the locales given, once, and then ends it', async () => {
    const dates = jest.spyOn(Intl, 'DateTimeFormat');
    const numbers = jest.spyOn(Intl, 'NumberFormat');
    const warmUp = freshWarmUp();
    warmUp({ dates: 'en-GB', numbers: 'de-DE' });
    warmUp({ dates: 'en-GB', numbers: 'fr-FR' });
    await settle();

    expect(FakeWorker.made).toHaveLength(1);
    expect(dates.mock.calls).toEqual([['en-GB']]);
    expect(numbers.mock.calls).toEqual([['de-DE']]);
    const [worker] = FakeWorker.made;
    expect(worker.closed).toHaveBeenCalledTimes(1);
    expect(worker.terminate).toHaveBeenCalledTimes(1);
    expect(resolveObjectURL(worker.url)).toBeUndefined();
  });

  it('ends the worker and frees its code when a locale is not one', async () => {
    freshWarmUp()({ dates: 'en-GB', numbers: 'not a locale!' });
    await settle();
    const [worker] = FakeWorker.made;
    expect(worker.terminate).toHaveBeenCalledTimes(1);
    expect(resolveObjectURL(worker.url)).toBeUndefined();
  });

  it('leaves the printers to the page where no worker may start', async () => {
    const refused = jest.fn((url: string) => {
      refusedUrl = url;
      throw new DOMException('refused by the page policy', 'SecurityError');
    });
    let refusedUrl = '';
    globals.Worker = refused;
    expect(() => freshWarmUp()({ dates: 'en-GB', numbers: undefined })).not.toThrow();
    expect(resolveObjectURL(refusedUrl)).toBeUndefined();

    delete globals.Worker;
    expect(() => freshWarmUp()({ dates: 'en-GB', numbers: undefined })).not.toThrow();
    await settle();
    expect(FakeWorker.made).toHaveLength(0);
  });
});
