// When a photo reached the storage, as the storage says when it serves it (`Last-Modified`, which
// object stores send and a browser may read across origins). The photo record itself has no time.

/** The instant a `Last-Modified` header names; undefined for an absent or unreadable one. */
export function storedAtOf(header: string | null | undefined): number | undefined {
  if (!header) return undefined;
  const instant = Date.parse(header);
  return Number.isFinite(instant) ? instant : undefined;
}

type Fetch = (
  input: string,
  init: { signal: AbortSignal },
) => Promise<{ ok: boolean; headers: { get(name: string): string | null } }>;

/**
 * Asks the storage for the photo at a download address and reads when it was stored from the
 * answer's headers, leaving the image itself unread (the tile has it already). Undefined when the
 * storage cannot be reached, refuses, or names no time.
 */
export async function photoStoredAt(address: string, fetchPhoto: Fetch = fetch): Promise<number | undefined> {
  const controller = new AbortController();
  try {
    const response = await fetchPhoto(address, { signal: controller.signal });
    return response.ok ? storedAtOf(response.headers.get('last-modified')) : undefined;
  } catch {
    return undefined;
  } finally {
    controller.abort();
  }
}
