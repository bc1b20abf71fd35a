import type { IncomingMessage, ServerResponse } from 'node:http';

/** Answers the request and returns true, or returns false to let the next route try. */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;
