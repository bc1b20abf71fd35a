/*
 * Checks that the API keeps answering while map tiles are drawn, and that the tile route turns
 * away requests beyond its limits. The first suite runs a whole devstack and times queries made
 * alongside 50 tile requests. The second calls the route directly, with minimal request and
 * response objects and a renderer that holds its jobs until the test releases them, so the test
 * and not the clock decides which tiles are drawn, queued or refused. In both, the x-client header
 * says which client a request counts against.
 */
import assert from 'node:assert/strict';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { OPERATIONS } from '../../src/api/operations';
import { HttpError } from '../http';
import type { TileJob, TileRenderer } from '../tiles/renderPool';
import { tileRoute } from '../tiles/route';
import { graphqlRequest, signInAndGetTokens, startTestDevstack } from './helpers';

/** Requests name the client they stand for, so one machine can be several. */
const clientOf = (req: IncomingMessage) => String(req.headers['x-client'] ?? 'default');

describe('map tiles under load', () => {
  let devstack: Awaited<ReturnType<typeof startTestDevstack>>;
  before(async () => {
    devstack = await startTestDevstack({ clientOf });
  });
  after(async () => {
    await devstack.close();
  });

  // Splits an id such as 15/16262/10854 into zoom, column and row, and fills them into the path
  // template from the settings.
  const tile = async (id: string, client: string) => {
    const [z, x, y] = id.split('/');
    const response = await fetch(
      `${devstack.url}${devstack.settings.mapTilePath.replace('{z}', z).replace('{x}', x).replace('{y}', y)}?apiKey=${devstack.settings.mapTileApiKey}`,
      { headers: { 'x-client': client } },
    );
    return { status: response.status, body: Buffer.from(await response.arrayBuffer()) };
  };

  it('answers another driver while 50 new tiles are being drawn', async (t) => {
    const { idToken } = await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich);
    // 50 tiles over Oxford, where the roads and routes are, from five clients (within each one's share).
    const ids = Array.from({ length: 50 }, (_, i) => `15/${16262 + (i % 10)}/${10854 + Math.floor(i / 10)}`);
    let drawing = true;
    // Deals the tiles out evenly, ten to each client: tile 23, for example, is 15/16265/10856 and
    // goes to client-3. The flag is cleared in `finally`, so the query loop also ends when a tile
    // request fails, and the failure then surfaces at `await tiles`.
    const tiles = Promise.all(ids.map((id, i) => tile(id, `client-${i % 5}`))).finally(() => {
      drawing = false;
    });
    const latencies: number[] = [];
    // Queries run one after another, and at least once even if the tiles finish first. Their times
    // are reported and not checked, so a slow machine does not fail the test.
    do {
      const started = performance.now();
      const answer = await graphqlRequest(devstack.url, idToken, OPERATIONS.BlockActive);
      latencies.push(performance.now() - started);
      assert.equal(answer.status, 200);
      assert.ok(answer.data?.app_blockActive, 'the query is answered with its data');
    } while (drawing);
    const drawn = await tiles;
    assert.deepEqual(
      drawn.map((answer) => answer.status),
      ids.map(() => 200),
    );
    for (const { body } of drawn) assert.equal(PNG.sync.read(body).width, 256);
    const sorted = [...latencies].sort((a, b) => a - b);
    t.diagnostic(
      `${latencies.length} queries while drawing; median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, longest ${sorted.at(-1)!.toFixed(1)} ms`,
    );
  });
});

/** A renderer whose tiles are drawn when the test says, by `size` workers. */
function heldRenderer(size: number) {
  // Jobs asked for and not yet drawn, both those on a worker and those queued behind them.
  const held: { job: TileJob; resolve(png: Buffer): void }[] = [];
  let rendered = 0;
  const renderer: TileRenderer = {
    render(job) {
      rendered += 1;
      return new Promise((resolve) => held.push({ job, resolve }));
    },
    // The first `size` jobs count as being drawn and the rest as queued: one worker and three held
    // jobs make two waiting. As a getter, it gives the number at the moment it is read.
    get waiting() {
      return Math.max(0, held.length - size);
    },
    retryAfterSeconds: () => 3,
  };
  return {
    renderer,
    get rendered() {
      return rendered;
    },
    /** Draws every tile held; the answers follow on the next turns of the event loop. */
    async finish() {
      // splice(0) empties the list before the first job is resolved, so a job that arrives
      // afterwards is left for the next call. The tile's id serves as its body, which shows a test
      // which tile it received.
      for (const { job, resolve } of held.splice(0)) resolve(Buffer.from(`${job.zoom}/${job.x}/${job.y}`));
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

describe('tile route limits', () => {
  const setUp = (limits: { tileQueue: number; tilesPerClient: number }, workers = 2) => {
    // Renderer and route are new for each call, so counts and cached tiles do not carry over from
    // one test to the next.
    const held = heldRenderer(workers);
    const route = tileRoute({
      pathTemplate: '/tiles/{z}/{x}/{y}',
      apiKey: 'key',
      renderer: held.renderer,
      limits,
      clientOf,
    });
    /** One request as the server makes it: the answer, or the refusal the server would send. */
    const ask = async (id: string, client: string) => {
      const answer: { status: number; headers: Record<string, unknown>; body?: string } = { status: 0, headers: {} };
      // Offers just writeHead and end, which record in `answer` what would otherwise go out over
      // the network.
      const res = {
        writeHead(status: number, headers: Record<string, unknown>) {
          Object.assign(answer, { status, headers });
        },
        end(body: Buffer) {
          answer.body = body.toString();
        },
      } as unknown as ServerResponse;
      const req = { method: 'GET', headers: { 'x-client': client } } as unknown as IncomingMessage;
      try {
        await route(req, res, new URL(`http://devstack.invalid/tiles/${id}?apiKey=key`));
      } catch (error) {
        // Only an HttpError counts as a refusal. Another error is passed on, so a fault in the
        // route fails the test and is not taken for an answer.
        if (!(error instanceof HttpError)) throw error;
        Object.assign(answer, { status: error.status, headers: error.headers });
      }
      return answer;
    };
    return { held, ask };
  };

  it('refuses a client past its share of new tiles with 429, and still draws another client’s', async () => {
    // A queue of 100 stays far from full here, so only the share of 3 can cause a refusal.
    const { held, ask } = setUp({ tileQueue: 100, tilesPerClient: 3 });
    // Left without an await because these answers come only after finish; until then they use up
    // the client's whole share.
    const first = ['12/1/1', '12/1/2', '12/1/3'].map((id) => ask(id, 'a'));
    const refused = await ask('12/1/4', 'a');
    assert.equal(refused.status, 429);
    assert.equal(refused.headers['retry-after'], '3');
    const other = ask('12/2/1', 'b');
    // A tile already being drawn is waited for, not drawn again, and does not count again.
    const again = ask('12/1/1', 'a');
    // Three drawings for `first` and one for `other`; the refused request and the repeated one add
    // none. Nothing is awaited between starting `other` and this check, so the route must reach
    // the renderer without a pause.
    assert.equal(held.rendered, 4);
    await held.finish();
    assert.deepEqual(
      (await Promise.all([...first, other, again])).map((answer) => [answer.status, answer.body]),
      [
        [200, '12/1/1'],
        [200, '12/1/2'],
        [200, '12/1/3'],
        [200, '12/2/1'],
        [200, '12/1/1'],
      ],
    );
    // Its tiles drawn, the client has its share back; a drawn tile comes from the cache.
    const later = ask('12/1/4', 'a');
    // Answered before finish is called, which a tile that needed drawing could not be. That leaves
    // 12/1/4 as the fifth drawing.
    assert.equal((await ask('12/1/2', 'a')).body, '12/1/2');
    assert.equal(held.rendered, 5);
    await held.finish();
    assert.equal((await later).status, 200);
  });

  it('refuses new tiles with 503 while the queue is full, serving drawn ones', async () => {
    const { held, ask } = setUp({ tileQueue: 2, tilesPerClient: 100 }, 1);
    // Drawn while there is still room, so that a finished tile is at hand once the queue is full.
    const drawn = ask('9/0/0', 'a');
    await held.finish();
    assert.equal((await drawn).status, 200);
    // One being drawn, two waiting: the queue is full for every client.
    const queued = ['9/1/0', '9/1/1', '9/1/2'].map((id, i) => ask(id, `client-${i}`));
    // Three held jobs less the one on the worker make 2, the queue's limit. A client with nothing
    // pending and a share of 100 cannot be over its own limit, so the queue must be the reason.
    const refused = await ask('9/1/3', 'someone-else');
    assert.equal(refused.status, 503);
    assert.equal(refused.headers['retry-after'], '3');
    assert.equal((await ask('9/0/0', 'someone-else')).status, 200, 'a drawn tile is still served');
    await held.finish();
    assert.deepEqual(
      (await Promise.all(queued)).map((answer) => answer.status),
      [200, 200, 200],
    );
    // The tile refused above is accepted now, because finish has emptied the queue.
    const next = ask('9/1/3', 'someone-else');
    await held.finish();
    assert.equal((await next).status, 200);
  });
});
