// Measurements that draw React Native components run under Jest, the only place they render: a
// bench spawns the measuring file as a test and reads the figures it writes to BENCH_OUT.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.join(__dirname, '..', '..');

/** Runs the measuring file of this folder on the iOS preset and returns the figures it wrote. */
export function measureUnderJest<T>(file: string): T {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const out = path.join(work, 'figures.json');
  try {
    const jest = spawnSync(
      path.join(root, 'node_modules', '.bin', 'jest'),
      ['--selectProjects', 'ios', '--testMatch', `**/scripts/bench/${file}`, '--runInBand', '--silent'],
      { cwd: root, env: { ...process.env, BENCH_OUT: out, TZ: 'Europe/London' }, encoding: 'utf8' },
    );
    if (jest.status !== 0 || !fs.existsSync(out)) {
      throw new Error(`${file} failed under Jest:\n${jest.stdout}\n${jest.stderr}`);
    }
    return JSON.parse(fs.readFileSync(out, 'utf8')) as T;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
