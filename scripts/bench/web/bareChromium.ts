// A Chromium driven over a bare DevTools pipe, for timing a start as a driver's browser runs it.
//
// A page that Playwright drives has the DevTools Runtime domain enabled, and with it V8 records a
// stack trace with source positions for every Error the page makes. The first Error made while a
// bundle's top-level code runs makes V8 parse that whole bundle again for its positions, and the
// libraries make such Errors as they load (the chunk loader, the identity client's error table).
// No driver's browser does this work. Here a page is timed with only the Page, Network (for the
// cache) and Emulation domains enabled; the time is read once, from a promise the page settles.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import type { BrowserContext } from 'playwright-core';

/** What Playwright keeps of a signed-in context: its cookies and each origin's local storage. */
export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
  sessionId?: string;
}

export interface PageTiming {
  /** Milliseconds from the start of navigation to the first frame that passed the check. */
  ms: number;
  /** The paths of the build's scripts the page had asked for by then. */
  scripts: string[];
}

export interface TimedVisit {
  url: string;
  /**
   * A function's source, `(selector, digit) => number | false`, run each animation frame until it
   * returns the frame's time.
   */
  check: string;
  selector: string;
  withDigit: boolean;
  viewport: { width: number; height: number };
  cpuSlowdown: number;
  storageState?: StorageState;
  /** How long the page has to pass the check. */
  timeoutMs: number;
}

/** One DevTools connection over the pipe Chromium opens on descriptors 3 (in) and 4 (out). */
class Pipe {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (m: Message) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Set<(m: Message) => void>();
  private buffered = '';

  constructor(
    private readonly input: Writable,
    output: Readable,
  ) {
    output.setEncoding('utf8');
    output.on('data', (text: string) => {
      const parts = (this.buffered + text).split('\0');
      this.buffered = parts.pop() ?? '';
      for (const part of parts) this.dispatch(JSON.parse(part) as Message);
    });
    const closed = () => {
      for (const { reject } of this.pending.values()) reject(new Error('Chromium closed its DevTools pipe'));
      this.pending.clear();
    };
    output.on('close', closed);
    // A browser that exits resets the pipe; what was waiting fails instead of the process.
    output.on('error', closed);
    input.on('error', closed);
  }

  private dispatch(message: Message) {
    const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
    if (!waiting) {
      for (const listener of this.listeners) listener(message);
      return;
    }
    this.pending.delete(message.id!);
    if (message.error) waiting.reject(new Error(message.error.message));
    else waiting.resolve(message);
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.nextId;
    this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: (message) => resolve(message.result ?? {}), reject });
    });
  }

  listen(listener: (message: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The script run before the page's own: the stored session, then the check on every frame. */
function pageStartScript(visit: TimedVisit): string {
  const origin = new URL(visit.url).origin;
  const stored = visit.storageState?.origins.find((entry) => entry.origin === origin)?.localStorage ?? [];
  return `(() => {
    if (location.origin === ${JSON.stringify(origin)}) {
      for (const { name, value } of ${JSON.stringify(stored)}) localStorage.setItem(name, value);
    }
    const check = ${visit.check};
    window.__benchVisible = new Promise((resolve) => {
      const poll = () => {
        const at = check(${JSON.stringify(visit.selector)}, ${visit.withDigit});
        if (at) resolve(at);
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
  })();`;
}

export class BareChromium {
  private constructor(
    private readonly process: ChildProcess,
    private readonly pipe: Pipe,
    private readonly profileDir: string,
  ) {}

  static async launch(executablePath: string): Promise<BareChromium> {
    const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bare-chromium-'));
    const child = spawn(
      executablePath,
      [
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profileDir}`,
        '--no-first-run',
        '--disable-gpu',
        // As Playwright launches it: no sandbox, and a page without focus keeps its timers and frames.
        '--no-sandbox',
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const pipe = new Pipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
    // A browser that cannot be started fails the launch with the reason.
    const notStarted = new Promise<never>((_, reject) => child.once('error', reject));
    try {
      await Promise.race([pipe.send('Target.getTargets'), notStarted]);
    } catch (error) {
      fs.rmSync(profileDir, { recursive: true, force: true });
      throw error;
    }
    return new BareChromium(child, pipe, profileDir);
  }

  /** Opens the address in a fresh context and page, slowed and without cache, and times the check. */
  async time(visit: TimedVisit): Promise<PageTiming> {
    const { pipe } = this;
    const { browserContextId } = await pipe.send('Target.createBrowserContext', { disposeOnDetach: true });
    try {
      const { targetId } = await pipe.send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = (await pipe.send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      const page = (method: string, params?: Record<string, unknown>) => pipe.send(method, params, sessionId);
      const cookies = visit.storageState?.cookies ?? [];
      if (cookies.length) await pipe.send('Storage.setCookies', { cookies, browserContextId });
      const scripts = new Set<string>();
      let committed: () => void = () => undefined;
      const navigated = new Promise<void>((resolve) => (committed = resolve));
      const stopListening = pipe.listen((message) => {
        if (message.sessionId !== sessionId) return;
        if (message.method === 'Page.frameNavigated') {
          const { frame } = message.params as { frame: { parentId?: string; url: string } };
          if (!frame.parentId && frame.url !== 'about:blank') committed();
        }
        if (message.method !== 'Network.requestWillBeSent') return;
        const { type, request } = message.params as { type?: string; request: { url: string } };
        const { protocol, pathname } = new URL(request.url);
        // A worker started from a blob runs code that a bundle carries: only the build's files count.
        if (type === 'Script' && protocol !== 'blob:') scripts.add(pathname);
      });
      try {
        await page('Page.enable');
        await page('Network.enable');
        await page('Network.setCacheDisabled', { cacheDisabled: true });
        await page('Emulation.setDeviceMetricsOverride', { ...visit.viewport, deviceScaleFactor: 1, mobile: false });
        await page('Emulation.setCPUThrottlingRate', { rate: visit.cpuSlowdown });
        await page('Page.addScriptToEvaluateOnNewDocument', { source: pageStartScript(visit) });
        const { errorText } = (await page('Page.navigate', { url: visit.url })) as { errorText?: string };
        if (errorText) throw new Error(`${visit.url}: ${errorText}`);
        let timer: NodeJS.Timeout | undefined;
        const timedOut = new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`${visit.url}: not visible in ${visit.timeoutMs} ms`)),
            visit.timeoutMs,
          );
        });
        const visible = async () => {
          // Read from the new document: before it commits, the page still holds the blank one.
          await navigated;
          return (await page('Runtime.evaluate', {
            expression: 'window.__benchVisible',
            awaitPromise: true,
            returnByValue: true,
          })) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
        };
        const { result, exceptionDetails } = await Promise.race([visible(), timedOut]).finally(() =>
          clearTimeout(timer),
        );
        if (exceptionDetails || typeof result.value !== 'number') {
          throw new Error(`${visit.url}: the check did not settle (${exceptionDetails?.text ?? 'no time'})`);
        }
        return { ms: result.value, scripts: [...scripts] };
      } finally {
        stopListening();
      }
    } finally {
      await pipe.send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  async close(): Promise<void> {
    const gone = this.process.exitCode !== null || this.process.signalCode !== null;
    const exited = gone ? Promise.resolve() : new Promise((resolve) => this.process.once('exit', resolve));
    await this.pipe.send('Browser.close').catch(() => undefined);
    await exited;
    fs.rmSync(this.profileDir, { recursive: true, force: true });
  }
}
