/*
 * Starts a devstack on a small made-up web build and checks which security headers come with its
 * files. One server and one build directory serve all the tests, and each test first puts
 * `security-headers.json` into the state it needs: absent, valid or malformed. Because the server
 * keeps running meanwhile, the tests also show that a changed file takes effect without a restart.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestDevstack } from './helpers';

type TestDevstack = Awaited<ReturnType<typeof startTestDevstack>>;

/**
 * Lower case, to match the keys of the expected objects; `Headers.get` itself ignores case.
 */
const SECURITY_HEADERS = ['content-security-policy', 'referrer-policy', 'x-content-type-options', 'x-frame-options'];

describe('the security headers of the web app', () => {
  let devstack: TestDevstack;
  let webDir: string;
  before(async () => {
    // A fresh directory per run keeps parallel runs from touching each other's build.
    webDir = mkdtempSync(path.join(tmpdir(), 'devstack-web-headers-'));
    mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    devstack = await startTestDevstack({ webDir });
  });
  after(async () => {
    // The server stops before its directory is removed, so it never serves from a build that is
    // half gone.
    await devstack.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  /** The security headers of a page (an app route) and of a script, in that order. */
  const served = async () => {
    // No file exists for /accidents/123, so a 200 there means the server answered an app route
    // with a page.
    const answers = [
      await fetch(`${devstack.url}/accidents/123`, { headers: { accept: 'text/html' } }),
      await fetch(`${devstack.url}/_expo/static/js/entry.js`),
    ];
    // A header that was not sent shows up as null and fails the comparison.
    return answers.map((answer) => ({
      status: answer.status,
      headers: Object.fromEntries(SECURITY_HEADERS.map((name) => [name, answer.headers.get(name)])),
    }));
  };

  it('serves a build without headers of its own as a page that reaches this origin only', async () => {
    // With `force` a missing file is no error, so this works whether or not another test has
    // written one.
    rmSync(path.join(webDir, 'security-headers.json'), { force: true });
    const expected = {
      status: 200,
      headers: {
        'content-security-policy':
          "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' blob: data:; " +
          "font-src 'self'; connect-src 'self' blob: data:; worker-src blob:; object-src 'none'; base-uri 'none'; " +
          "form-action 'none'; frame-ancestors 'none'",
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
      },
    };
    assert.deepEqual(await served(), [expected, expected]);
  });

  it('serves the headers the build carries, read anew when the build is replaced', async () => {
    // Names a second host under connect-src, which the default policy lacks, so a match proves the
    // file was used.
    const policy = "default-src 'self'; connect-src 'self' https://api.insurer.example; frame-ancestors 'none'";
    const expected = {
      status: 200,
      headers: {
        'content-security-policy': policy,
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
      },
    };
    writeFileSync(
      path.join(webDir, 'security-headers.json'),
      JSON.stringify({
        'Content-Security-Policy': policy,
        'Referrer-Policy': 'no-referrer',
        'X-Content-Type-Options': 'nosniff',
        'X-Frame-Options': 'DENY',
      }),
    );
    assert.deepEqual(await served(), [expected, expected]);
  });

  it('answers nothing of the build when its headers file would split a header', async () => {
    // Once parsed, the escapes are a real line break, after which Set-Cookie would begin a header
    // of its own.
    writeFileSync(
      path.join(webDir, 'security-headers.json'),
      JSON.stringify({ 'Referrer-Policy': 'no-referrer\r\nSet-Cookie: a=b' }),
    );
    const answers = await served();
    // Page and script both fail: the build is withheld, not served with the bad header left out.
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [500, 500],
    );
    // The log has to name the file, since the status alone does not say what to correct.
    assert.ok(devstack.lines.some((line) => /security-headers\.json of the web build/.test(line)));
  });
});
