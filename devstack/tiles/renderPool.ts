import path from 'node:path';
import { Worker } from 'node:worker_threads';

export interface TileJob {
  zoom: number;
  x: number;
  y: number;
}

/** What a render worker starts with. */
export interface RenderWorkerData {
  /** The trips' encoded routes, drawn in blue. */
  routes: readonly string[];
}

/** What the tile route asks of a renderer. */
export interface TileRenderer {
  /** The tile as PNG bytes, once it has been drawn. */
  render(job: TileJob): Promise<Buffer>;
  /** Tiles asked for that nobody has started on yet. */
  readonly waiting: number;
  /** About how long until every tile waiting now has been started, in whole seconds, at least 1. */
  retryAfterSeconds(): number;
}

export interface RenderPool extends TileRenderer {
  /** Stops the workers; tiles still waiting are refused. */
  close(): Promise<void>;
}

interface Queued {
  job: TileJob;
  resolve(png: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  current?: Queued & { started: number };
}

const WORKER_FILE = path.join(__dirname, 'renderWorker.cjs');

/** A first guess at a tile's drawing time, until tiles have been drawn. */
const FIRST_GUESS_MS = 100;

/**
 * Draws tiles on a few worker threads, so that drawing one (up to a tenth of a second of work) never holds up
 * the requests the main thread answers meanwhile. Workers start with the first tile asked for, and
 * a worker that fails is replaced at the next tile; tiles wait their turn in the order asked.
 */
export function createRenderPool(options: { size: number; routes: () => readonly string[] }): RenderPool {
  const slots: Slot[] = [];
  const queue: Queued[] = [];
  let meanMs = FIRST_GUESS_MS;
  let closed = false;

  const spawn = (): Slot => {
    const worker = new Worker(WORKER_FILE, {
      workerData: { routes: options.routes() } satisfies RenderWorkerData,
      // The worker loads its TypeScript itself; flags of this thread's loader would load it twice.
      execArgv: [],
    });
    // An idle worker does not keep the process alive; a tile being drawn has a request waiting for it.
    worker.unref();
    const slot: Slot = { worker };
    const finish = () => {
      const done = slot.current;
      slot.current = undefined;
      return done;
    };
    worker.on('message', (png: Uint8Array) => {
      const done = finish();
      if (done) {
        meanMs = meanMs * 0.8 + (performance.now() - done.started) * 0.2;
        done.resolve(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
      }
      next();
    });
    const fail = (error: Error) => {
      const at = slots.indexOf(slot);
      if (at >= 0) slots.splice(at, 1);
      finish()?.reject(error);
      next();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`The tile renderer stopped with exit code ${code}`)));
    slots.push(slot);
    return slot;
  };

  const next = () => {
    while (!closed && queue.length > 0) {
      const slot = slots.find((candidate) => !candidate.current) ?? (slots.length < options.size ? spawn() : undefined);
      if (!slot) return;
      const item = queue.shift()!;
      slot.current = { ...item, started: performance.now() };
      slot.worker.postMessage(item.job);
    }
  };

  return {
    render(job: TileJob): Promise<Buffer> {
      if (closed) return Promise.reject(new Error('The tile renderer has been closed'));
      return new Promise((resolve, reject) => {
        queue.push({ job, resolve, reject });
        next();
      });
    },

    get waiting(): number {
      return queue.length;
    },

    retryAfterSeconds(): number {
      return Math.max(1, Math.ceil((queue.length * meanMs) / options.size / 1000));
    },

    async close(): Promise<void> {
      closed = true;
      for (const item of queue.splice(0)) item.reject(new Error('The tile renderer has been closed'));
      await Promise.all(slots.map((slot) => slot.worker.terminate()));
    },
  };
}
