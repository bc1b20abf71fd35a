import type { IncomingMessage } from 'node:http';
import { HttpError, sameSecret, send } from '../http';
import type { Route } from '../routes';
import { isValidTile } from './projection';
import type { TileRenderer } from './renderPool';

const CACHE_LIMIT = 2000;

export interface TileLimits {
  /** Tiles that may wait for a worker; past it new tiles are refused with 503. */
  tileQueue: number;
  /** Tiles one client may have waiting or being drawn; past it its new tiles are refused with 429. */
  tilesPerClient: number;
}

/**
 * Raster map tiles on the tile service's path, drawn by the renderer on first request and kept
 * in memory. A tile asked for again while it is being drawn waits for that drawing.
 */
export function tileRoute(options: {
  pathTemplate: string;
  apiKey: string;
  renderer: TileRenderer;
  limits: TileLimits;
  /** The client a request counts against. */
  clientOf: (req: IncomingMessage) => string;
}): Route {
  const { renderer, limits } = options;
  const pattern = new RegExp(
    `^${options.pathTemplate
      .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
      .replace('{z}', '(\\d{1,2})')
      .replace('{x}', '(\\d{1,7})')
      .replace('{y}', '(\\d{1,7})')}$`,
  );
  const cache = new Map<string, Buffer>();
  const drawing = new Map<string, Promise<Buffer>>();
  // Only clients with tiles under way have an entry, so it holds at most as many as are under way.
  const underWay = new Map<string, number>();

  const draw = (id: string, zoom: number, x: number, y: number, client: string): Promise<Buffer> => {
    const mine = underWay.get(client) ?? 0;
    const retry = () => ({ 'retry-after': String(renderer.retryAfterSeconds()) });
    if (mine >= limits.tilesPerClient) throw new HttpError(429, 'Too many map tiles asked for at once', retry());
    if (renderer.waiting >= limits.tileQueue)
      throw new HttpError(503, 'Map tiles are busy; try again shortly', retry());
    underWay.set(client, mine + 1);
    const png = renderer
      .render({ zoom, x, y })
      .then((drawn) => {
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
        cache.set(id, drawn);
        return drawn;
      })
      .finally(() => {
        drawing.delete(id);
        const left = (underWay.get(client) ?? 1) - 1;
        if (left > 0) underWay.set(client, left);
        else underWay.delete(client);
      });
    drawing.set(id, png);
    return png;
  };

  return async (req, res, url) => {
    const match = pattern.exec(url.pathname);
    if (!match || req.method !== 'GET') return false;
    if (!sameSecret(url.searchParams.get('apiKey') ?? '', options.apiKey)) throw new HttpError(401, 'Invalid apiKey');
    const [zoom, x, y] = match.slice(1).map(Number);
    if (!isValidTile(zoom, x, y)) throw new HttpError(400, 'No such tile');
    const id = `${zoom}/${x}/${y}`;
    const png = cache.get(id) ?? (await (drawing.get(id) ?? draw(id, zoom, x, y, options.clientOf(req))));
    send(res, 200, png, 'image/png', { 'cache-control': 'public, max-age=86400' });
    return true;
  };
}
