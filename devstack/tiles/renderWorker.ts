import { parentPort, workerData } from 'node:worker_threads';
import { mapLinesOf } from './mapLines';
import { renderTile } from './render';
import type { RenderWorkerData, TileJob } from './renderPool';

// One tile at a time: the pool hands a worker its next tile only once it has answered the last.
const { roads, driven } = mapLinesOf((workerData as RenderWorkerData).routes);
parentPort?.on('message', ({ zoom, x, y }: TileJob) => {
  parentPort?.postMessage(renderTile(zoom, x, y, roads, driven));
});
