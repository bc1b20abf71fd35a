import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test } from '@playwright/test';

import { startDevstack } from '../../devstack/main';
import { GENEROUS_SIGN_IN_LIMITS } from '../../devstack/settings';

export interface Stack {
  /** Where the web app and the local backend are served, on one origin. */
  baseURL: string;
  devstackUrl: string;
  /** The latest one-time code e-mailed to the address. */
  readCode(email: string): Promise<string>;
  close(): Promise<void>;
}

export interface StackOptions {
  idTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** The web build to serve (default: E2E_WEB_DIR, else dist/). */
  webDir?: string;
}

/** A local backend of its own (fresh data, free port) serving a web build. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devstack-e2e-'));
  const server = await startDevstack({
    port: 0,
    dataDir,
    webDir: path.resolve(options.webDir ?? process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', '..', 'dist')),
    requestLog: false,
    // A run signs the seeded drivers in far more often than the defaults allow one person.
    ...GENEROUS_SIGN_IN_LIMITS,
    ...(options.idTokenTtlSeconds !== undefined && { idTokenTtl: options.idTokenTtlSeconds }),
    ...(options.refreshTokenTtlSeconds !== undefined && { refreshTokenTtl: options.refreshTokenTtlSeconds }),
  });
  return {
    baseURL: server.url,
    devstackUrl: server.url,
    async readCode(email) {
      for (let attempt = 0; attempt < 50; attempt++) {
        const response = await fetch(`${server.url}/dev/mailbox?email=${encodeURIComponent(email)}`);
        if (response.ok) {
          const mails = (await response.json()) as { code?: string; text?: string }[];
          const latest = mails.at(-1);
          const code = latest?.code ?? latest?.text?.match(/\b\d{6}\b/)?.[0];
          if (code) return code;
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error(`No code was mailed to ${email}`);
    },
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The stack of a spec file (or of a `describe` block): started before its first test, closed after
 * its last. Read its fields from within tests and hooks.
 */
export function stackForFile(options?: StackOptions): Stack {
  let stack: Stack | undefined;
  test.beforeAll(async () => {
    stack = await startStack(options);
  });
  test.afterAll(async () => {
    await stack?.close();
  });
  const started = () => {
    if (!stack) throw new Error('The stack is there from the first test on');
    return stack;
  };
  return {
    get baseURL() {
      return started().baseURL;
    },
    get devstackUrl() {
      return started().devstackUrl;
    },
    readCode: (email) => started().readCode(email),
    close: () => started().close(),
  };
}
