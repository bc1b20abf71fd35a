import assert from 'node:assert/strict';
import type { IncomingMessage } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { startTestDevstack } from './helpers';

describe('error-report webhook limits', () => {
  let devstack: Awaited<ReturnType<typeof startTestDevstack>>;
  before(async () => {
    devstack = await startTestDevstack({
      reportsPerClientPerHour: 3,
      reportsKept: 3,
      reportBytesKept: 250,
      // Requests name the client they stand for, so one machine can be several.
      clientOf: (req: IncomingMessage) => String(req.headers['x-client'] ?? 'default'),
    });
  });
  after(async () => {
    await devstack.close();
  });

  const report = async (client: string, text: string, token = devstack.settings.errorReportToken) => {
    const response = await fetch(`${devstack.url}${devstack.settings.errorReportWebhookPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-client': client },
      body: JSON.stringify({ channel: 'c', text }),
    });
    return { status: response.status, retryAfter: response.headers.get('retry-after'), body: await response.text() };
  };
  const kept = async () =>
    ((await (await fetch(`${devstack.url}/dev/reports`)).json()) as { text: string }[]).map(({ text }) => text);

  it('refuses a client past its reports for the hour with 429, and still takes another client’s', async () => {
    for (const text of ['one', 'two', 'three']) assert.equal((await report('flooding', text)).status, 200);
    const refused = await report('flooding', 'four');
    assert.equal(refused.status, 429);
    assert.equal(refused.body, 'rate_limited');
    // Three an hour: the next one is about 20 minutes (1,200 s) away.
    const wait = Number(refused.retryAfter);
    assert.ok(Number.isInteger(wait) && wait > 1190 && wait <= 1200, String(refused.retryAfter));
    // Posts with a wrong token count too: the token ships in every build, so it bounds nothing.
    assert.equal((await report('flooding', 'five', 'wrong-token')).status, 429);
    assert.equal((await report('driver', 'from another client')).status, 200);
    assert.deepEqual(await kept(), ['from another client', 'three', 'two']);
  });

  it('keeps the newest reports that fit the count and the size, dropping the oldest', async () => {
    // Each report's size is its text and its channel "c" in UTF-8 bytes; "é" is two.
    const steps: [string, string, string[]][] = [
      ['a', 'a'.repeat(100), ['a'.repeat(100), 'from another client', 'three']],
      // 101 + 101 + 20 bytes fit, but a fourth report does not...
      ['b', 'b'.repeat(100), ['b'.repeat(100), 'a'.repeat(100), 'from another client']],
      // ...and 101 + 101 + 101 = 303 bytes is past 250: the oldest goes.
      ['c', 'c'.repeat(100), ['c'.repeat(100), 'b'.repeat(100)]],
      // 121 + 101 = 222 bytes fit; with the 101 of "bbb..." they would be 323.
      ['d', 'é'.repeat(60), ['é'.repeat(60), 'c'.repeat(100)]],
    ];
    for (const [client, text, expected] of steps) {
      assert.equal((await report(client, text)).status, 200);
      assert.deepEqual(await kept(), expected, text.slice(0, 10));
    }
  });
});
