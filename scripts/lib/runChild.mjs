// A child process as a promise, stopped with its caller.
import { spawn } from 'node:child_process';
import path from 'node:path';

/** How long a child asked to stop may take before it is killed. */
const STOP_GRACE_MS = 2_000;

/**
 * Runs `command` with its output on this process's and resolves once it exits with 0. When
 * `signal` aborts, the child is sent SIGTERM, then SIGKILL if it is still running after a grace
 * (the bundler's tree-shaking pass runs for minutes without reading signals), and the promise
 * rejects with the abort reason once the child has gone.
 */
export function runChild(command, args, { signal, ...options } = {}) {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    let killer;
    const stop = () => {
      child.kill('SIGTERM');
      killer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    };
    signal?.addEventListener('abort', stop, { once: true });
    child.on('error', (error) => {
      signal?.removeEventListener('abort', stop);
      reject(error);
    });
    child.on('exit', (code, exitSignal) => {
      clearTimeout(killer);
      signal?.removeEventListener('abort', stop);
      if (signal?.aborted) reject(signal.reason);
      else if (code === 0) resolve();
      else
        reject(new Error(`${path.basename(command)} ${args[0] ?? ''} failed (${exitSignal ?? `exit code ${code}`})`));
    });
  });
}
