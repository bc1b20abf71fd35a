// What the journey specs share: the API's answers asked directly, and whether the map's route and
// the speed graph have been drawn.
import type { Page } from '@playwright/test';

import { graphqlRequest, signInAndGetTokens } from '../../devstack/test/helpers';
import { SINGLE_TRIP, TRIPS } from '../../src/api/operations';
import type { Stack } from './stack';

export interface TripNode {
  TripID: string;
  TripDuration: number | null;
  TripPolylineSegments: string | null;
  TripStartPlacename?: string | null;
  TripEndPlacename?: string | null;
  TripDetails?: {
    Events: { edges: { node: { EventName: string | null; EventTimestamp: string | number | null } }[] } | null;
  } | null;
}

/** Asks the API as the driver, directly. */
export async function askAs(stack: Stack, email: string) {
  const { idToken } = await signInAndGetTokens(stack.devstackUrl, email);
  return async <T>(query: string, variables?: Record<string, unknown>) => {
    const { data } = await graphqlRequest(stack.devstackUrl, idToken, query, variables);
    return data as T;
  };
}

/** The driver's latest journeys, newest first, as the API lists them. */
export async function recentTrips(stack: Stack, email: string, first = 5): Promise<TripNode[]> {
  const ask = await askAs(stack, email);
  const { app_userTrips } = await ask<{ app_userTrips: { edges: { node: TripNode }[] } }>(TRIPS, { first });
  return app_userTrips.edges.map((edge) => edge.node);
}

export async function tripDetails(stack: Stack, email: string, id: string): Promise<TripNode> {
  const ask = await askAs(stack, email);
  return (await ask<{ app_singleTrip: TripNode }>(SINGLE_TRIP, { id })).app_singleTrip;
}

/**
 * Runs in the page: milliseconds since `start` (the page's clock) once the map's canvas holds a
 * drawn pixel (the route line is the only thing drawn on it), false before.
 */
export function routeDrawnSince(start: number): number | false {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="journeyMap"] canvas');
  const context = canvas?.getContext('2d');
  if (!canvas || !context || canvas.width === 0) return false;
  const { width, height } = canvas;
  const pixels = context.getImageData(0, 0, width, height).data;
  // Every other pixel of every other row: the route line is wider than that.
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) if (pixels[(y * width + x) * 4 + 3] > 0) return performance.now() - start;
  }
  return false;
}

/** Runs in the page: milliseconds since `start` once the speed graph's lines are there, false before. */
export function graphDrawnSince(start: number): number | false {
  return document.querySelectorAll('[data-testid="speedGraph"] path').length > 0 ? performance.now() - start : false;
}

/** Milliseconds from `start` until `since` gives a time, checked on every frame. */
export async function msUntil(page: Page, since: (start: number) => number | false, start: number): Promise<number> {
  const handle = await page.waitForFunction(since, start, { polling: 'raf' });
  return (await handle.jsonValue()) as number;
}
