/** What the storage answered to a PUT. */
export interface PutAnswer {
  status: number;
  /** The answer's body as text (storage refusals explain themselves there). */
  text: string;
  /** The answer's media type, without parameters, in lower case. */
  contentType: string;
}

export interface PutOptions {
  contentType: string;
  /** Bytes sent so far out of the total, as the transport reports them. */
  onProgress?(sent: number, total: number): void;
  /**
   * How long the request may go without sending a byte or getting its answer before it is given
   * up. A stalled upload would otherwise hold the driver on a spinner for good.
   */
  stallTimeoutMs?: number;
  /** Gives the request up (the driver cancelled, or left the screen). */
  signal?: AbortSignal;
}

export const DEFAULT_STALL_TIMEOUT_MS = 60_000;

/**
 * One HTTP PUT of the bytes with the given content type and no other header of ours (a pre-signed
 * address carries its own authorisation). XMLHttpRequest rather than fetch, because only it reports
 * upload progress, in the browser and on phones alike. Rejects when no answer arrives; any answer,
 * whatever its status, resolves.
 */
export function putBytes(url: string, body: Uint8Array, options: PutOptions): Promise<PutAnswer> {
  const { contentType, onProgress, stallTimeoutMs = DEFAULT_STALL_TIMEOUT_MS, signal } = options;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Error('Upload aborted'));
      return;
    }
    const request = new XMLHttpRequest();
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    const abort = () => request.abort();
    signal?.addEventListener('abort', abort);
    const settle = () => {
      clearTimeout(watchdog);
      signal?.removeEventListener('abort', abort);
    };
    const fail = (message: string) => {
      settle();
      reject(new Error(message));
    };
    const rearm = () => {
      clearTimeout(watchdog);
      watchdog = setTimeout(() => {
        stalled = true;
        request.abort();
        fail('Upload stalled');
      }, stallTimeoutMs);
    };
    request.open('PUT', url);
    request.setRequestHeader('Content-Type', contentType);
    request.upload.onprogress = (event) => {
      rearm();
      onProgress?.(event.loaded, event.lengthComputable ? event.total : body.byteLength);
    };
    request.onload = () => {
      settle();
      resolve({
        status: request.status,
        text: typeof request.responseText === 'string' ? request.responseText : '',
        contentType: (request.getResponseHeader('content-type') ?? '').split(';')[0].trim().toLowerCase(),
      });
    };
    request.onerror = () => fail('Network request failed');
    request.onabort = () => fail(stalled ? 'Upload stalled' : 'Upload aborted');
    request.ontimeout = () => fail('Upload timed out');
    rearm();
    request.send(body);
  });
}
