/*
 * Exercises a running devstack over real HTTP: its error-report webhook, development endpoints,
 * map tiles, static web build, cross-origin answers and request log. One backend and one temporary
 * web directory are made before the tests and shared by them, so reports, mails and log lines pile
 * up as the tests run. The report listing is compared with exactly one entry, so it has to run
 * before the log test, which posts another. Paths, tokens and keys come from devstack.settings, so
 * the checks follow the settings in use.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { OPERATIONS } from '../../src/api/operations';
import { graphqlRequest, signInAndGetTokens, startTestDevstack } from './helpers';

type TestDevstack = Awaited<ReturnType<typeof startTestDevstack>>;

/**
 * Not a loopback origin, so its acceptance below can come only from the corsOrigins setting passed
 * at start.
 */
const CONFIGURED_ORIGIN = 'https://app.example';

describe('webhook, tiles, web app and browser access', () => {
  let devstack: TestDevstack;
  let webDir: string;
  // The files are on disk before the backend starts, so it makes no difference whether they are
  // read at start or per request.
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'devstack-web-'));
    mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    // This file sits in the parent of webDir, one step up from the web root. The path-climbing
    // requests below look for its text in the answers.
    writeFileSync(path.join(tmpdir(), 'devstack-outside.txt'), 'outside');
    devstack = await startTestDevstack({ webDir, requestLog: true, corsOrigins: [CONFIGURED_ORIGIN] });
  });
  after(async () => {
    await devstack.close();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(path.join(tmpdir(), 'devstack-outside.txt'), { force: true });
  });

  // The authorization value is sent as given, so the caller supplies the scheme word too;
  // undefined leaves the header out altogether instead of sending an empty one. devstack is read
  // at call time, because it is assigned in the before hook.
  const report = (
    authorization: string | undefined,
    body: unknown = { channel: 'app-errors', text: '\nError Reported for:\nDemo\n' },
  ) =>
    fetch(`${devstack.url}${devstack.settings.errorReportWebhookPath}`, {
      method: 'POST',
      headers: {
        'Content-type': 'application/json',
        ...(authorization === undefined ? {} : { Authorization: authorization }),
      },
      body: JSON.stringify(body),
    });

  it('takes error reports with the right bearer token only, and lists them', async () => {
    assert.equal((await report(undefined)).status, 401);
    assert.equal((await report('Bearer wrong-token')).status, 403);
    // The token is correct here but lacks the word Bearer, which counts as no credentials (401),
    // not as wrong ones (403). The next call has valid credentials and a body without text, hence
    // 400.
    assert.equal((await report(devstack.settings.errorReportToken)).status, 401, 'the scheme word is required');
    assert.equal((await report(`Bearer ${devstack.settings.errorReportToken}`, { channel: 'app-errors' })).status, 400);
    const accepted = await report(`Bearer ${devstack.settings.errorReportToken}`);
    assert.equal(accepted.status, 200);
    assert.equal(await accepted.text(), 'ok');
    const listed = (await (await fetch(`${devstack.url}/dev/reports`)).json()) as { channel: string; text: string }[];
    // Exactly one entry is expected, so the four refused posts above must have left nothing
    // behind. Picking two fields lets a listed report carry others, and the newlines around the
    // text must survive.
    assert.deepEqual(
      listed.map(({ channel, text }) => ({ channel, text })),
      [{ channel: 'app-errors', text: '\nError Reported for:\nDemo\n' }],
    );
  });

  it('answers the development endpoints only to this machine, asked by its own name', async () => {
    const port = new URL(devstack.url).port;
    const get = (pathname: string, host: string) =>
      new Promise<number>((resolve, reject) => {
        request({ hostname: '127.0.0.1', port, path: pathname, headers: { host } }, (response) => {
          // Drains the unread body so that the response can finish and free its socket.
          response.resume();
          resolve(response.statusCode!);
        })
          .on('error', reject)
          .end();
      });
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, 'localhost']) {
      assert.equal(await get('/dev/mailbox?email=a%40example.com', host), 200, host);
    }
    // A page of a host name re-pointed at this machine reaches the port from loopback, with its own name.
    for (const pathname of ['/dev/mailbox?email=a%40example.com', '/dev/reports', '/dev/push/send', '/dev']) {
      for (const host of [`rebound.example:${port}`, `localhost.rebound.example:${port}`, `127.0.0.1.nip.io:${port}`]) {
        assert.equal(await get(pathname, host), 403, `${pathname} for ${host}`);
      }
    }
    // The same path gave 403 under foreign names, so the guard answers before the lookup of the
    // endpoint does.
    assert.equal(await get('/dev/push/send', `localhost:${port}`), 404, 'an endpoint yet to come is behind the guard');
  });

  it('draws 256-pixel PNG tiles for the right key only', async () => {
    const tile = (z: number, x: number, y: number, key: string) =>
      fetch(
        `${devstack.url}${devstack.settings.mapTilePath.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y))}?apiKey=${key}`,
      );
    assert.equal((await tile(12, 2033, 1362, 'wrong')).status, 401);
    assert.equal(
      (
        await fetch(
          `${devstack.url}${devstack.settings.mapTilePath.replace('{z}', '1').replace('{x}', '0').replace('{y}', '0')}`,
        )
      ).status,
      401,
    );
    // Zoom 3 has 2^3 = 8 columns, numbered 0 to 7, so x = 9 lies off the map. With the right key
    // that is a bad request, not a refusal.
    assert.equal((await tile(3, 9, 0, devstack.settings.mapTileApiKey)).status, 400);
    const response = await tile(12, 2033, 1362, devstack.settings.mapTileApiKey);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    assert.deepEqual([png.width, png.height], [256, 256]);
    const colours = new Set<number>();
    // Each pixel is four bytes, RGBA, read as one 32-bit number, so the set counts distinct
    // colours. A blank tile would give 1.
    for (let i = 0; i < png.data.length; i += 4) colours.add(png.data.readUInt32BE(i));
    assert.ok(colours.size >= 3, 'land, grid and roads');
  });

  it('serves the web build with its content types and falls back to index.html for app routes', async () => {
    // No file has this path, so the page can come only from the fallback to index.html.
    const page = await fetch(`${devstack.url}/accidents/123`, { headers: { accept: 'text/html' } });
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(await page.text(), /<title>app<\/title>/);
    const script = await fetch(`${devstack.url}/_expo/static/js/entry.js`);
    assert.equal(script.headers.get('content-type'), 'text/javascript; charset=utf-8');
    // A missing script has to fail as such; index.html in its place would reach the browser as
    // unparsable JavaScript.
    assert.equal((await fetch(`${devstack.url}/missing.js`)).status, 404);
    // fetch resolves the first two spellings while parsing the URL. The third is sent as written,
    // because an encoded slash does not end a path segment.
    for (const escape of ['/../devstack-outside.txt', '/%2e%2e/devstack-outside.txt', '/..%2fdevstack-outside.txt']) {
      const response = await fetch(`${devstack.url}${escape}`);
      assert.notEqual(await response.text(), 'outside', escape);
    }
  });

  it('lets the web app call from another loopback port, and no other site', async () => {
    const preflight = (origin: string) =>
      fetch(`${devstack.url}${devstack.settings.graphqlPath}`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The header names may come in either order.
    assert.match(
      allowed.headers.get('access-control-allow-headers')!,
      /authorization.*content-type|content-type.*authorization/,
    );
    assert.match(allowed.headers.get('access-control-allow-methods')!, /PUT/);
    const foreign = await preflight('https://evil.example');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const token = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich)).idToken;
    const answer = await fetch(`${devstack.url}${devstack.settings.graphqlPath}`, {
      method: 'POST',
      headers: { origin: 'http://localhost:8081', authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ query: OPERATIONS.BlockActive }),
    });
    // A browser checks this header again on the real answer, so passing the preflight alone would
    // not let the page read the data.
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('lets only the pages of the backend itself and configured origins read the development endpoints', async () => {
    const port = new URL(devstack.url).port;
    // Asserts status 200 for refused origins too: the endpoint still answers, and the missing
    // header is what keeps the page from reading it.
    const allowOrigin = async (pathname: string, origin: string) => {
      const response = await fetch(`${devstack.url}${pathname}`, { headers: { origin } });
      await response.arrayBuffer();
      assert.equal(response.status, 200, `${pathname} for ${origin}`);
      return response.headers.get('access-control-allow-origin');
    };
    const mailbox = '/dev/mailbox?email=alex.morgan%40example.com';
    const cases: [string, boolean][] = [
      [new URL(devstack.url).origin, true],
      [`http://127.0.0.1:${port}`, true],
      [`http://[::1]:${port}`, true],
      [CONFIGURED_ORIGIN, true],
      // Any other page this machine serves, on any other port, is not the app.
      ['http://localhost:8081', false],
      [`http://127.0.0.1:${Number(port) + 1}`, false],
      [`https://localhost:${port}`, false],
      ['https://evil.example', false],
    ];
    for (const [origin, allowed] of cases) {
      for (const pathname of [mailbox, '/dev/reports']) {
        assert.equal(await allowOrigin(pathname, origin), allowed ? origin : null, `${pathname} for ${origin}`);
      }
    }
    // A preflight from a foreign port is not answered as allowed either.
    const preflight = await fetch(`${devstack.url}/dev/push`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    await preflight.arrayBuffer();
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    // The APIs still answer the app served from another loopback port.
    const tokens = `${devstack.url}${devstack.settings.pushPath}/tokens`;
    // Sent without a body or credentials; the status is left unchecked because the header alone
    // matters here.
    const issued = await fetch(tokens, { method: 'POST', headers: { origin: 'http://localhost:8081' } });
    await issued.arrayBuffer();
    assert.equal(issued.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('logs one line per request without query strings, tokens, codes or the webhook path', async () => {
    const { idToken } = await signInAndGetTokens(devstack.url, devstack.settings.accounts.edge);
    await graphqlRequest(devstack.url, idToken, OPERATIONS.UserData);
    await report(`Bearer ${devstack.settings.errorReportToken}`);
    const requestLines = devstack.lines.filter((line) => /^(GET|POST|PUT|OPTIONS) /.test(line));
    assert.ok(requestLines.some((line) => /^POST \/graphql 200 \d+ms$/.test(line)));
    // The duration varies, so the last word is taken from the line itself: for "POST
    // /services/[webhook] 200 3ms" that is "3ms", and the rest must match exactly.
    assert.ok(requestLines.some((line) => line === 'POST /services/[webhook] 200 ' + line.split(' ').pop()));
    const secrets = [
      idToken,
      devstack.settings.errorReportToken,
      devstack.settings.mapTileApiKey,
      devstack.settings.errorReportWebhookPath,
    ];
    // The lines cover the earlier tests as well, including tile requests with the key in their
    // query and mailbox requests with an address.
    for (const line of requestLines) {
      assert.ok(!line.includes('?') && secrets.every((secret) => !line.includes(secret)), line);
    }
    const mailLines = devstack.lines.filter((line) => line.startsWith('[dev-mail]'));
    assert.ok(mailLines.length > 0);
    // A free-standing six-digit number is taken for a sign-in code, which may appear in the mail
    // lines and nowhere else in the log.
    assert.ok(devstack.lines.filter((line) => /\b\d{6}\b/.test(line)).every((line) => line.startsWith('[dev-mail]')));
  });
});
