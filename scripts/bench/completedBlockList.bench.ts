// The journey tab's completed-block list, drawn with 20 and with 500 blocks in the cache: how many
// rows it creates (a virtualised list creates about as many for 500 as for 20) and how long the
// first drawing takes. The drawing runs under Jest, in completedBlockList.render.tsx.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { ListRenderFigures } from './completedBlockList.render';
import type { RegisterBenchmarks } from './suite';

const root = path.join(__dirname, '..', '..');

function measure(): ListRenderFigures[] {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-')), 'completed-block-list.json');
  const jest = spawnSync(
    path.join(root, 'node_modules', '.bin', 'jest'),
    ['--testMatch', '**/scripts/bench/completedBlockList.render.tsx', '--runInBand', '--silent'],
    { cwd: root, env: { ...process.env, BENCH_OUT: out, TZ: 'Europe/London' }, encoding: 'utf8' },
  );
  if (jest.status !== 0 || !fs.existsSync(out)) {
    throw new Error(`the completed-block list render failed:\n${jest.stdout}\n${jest.stderr}`);
  }
  return JSON.parse(fs.readFileSync(out, 'utf8')) as ListRenderFigures[];
}

const register: RegisterBenchmarks = () => {
  const figures = measure();
  return () => {
    const [few, many] = figures;
    return [
      ...figures.map(
        ({ blocks, listed, rowsCreated, requests, medianMs }) =>
          `completed-block list, ${blocks} blocks in the cache (${listed} listed): ${rowsCreated} rows created, ` +
          `${requests} requests, first drawing ${medianMs.toFixed(1)} ms (median)`,
      ),
      `completed-block list: ${many.blocks / few.blocks}x the blocks created ` +
        `${(many.rowsCreated / few.rowsCreated).toFixed(2)}x the rows`,
    ];
  };
};

export default register;
