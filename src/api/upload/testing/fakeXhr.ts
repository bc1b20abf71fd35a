// A stand-in for XMLHttpRequest under Jest, where the phone's networking does not exist: it
// records each request and answers it as the test says, reporting upload progress on the way.

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type FakeAnswer =
  | { status: number; text?: string; contentType?: string }
  /** The transport fails without an answer. */
  | 'network-error'
  /** Nothing ever comes back, nor does any progress. */
  | 'silence';

type Listener = ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

export interface FakeXhr {
  /** Every request sent, in order. */
  requests: SentRequest[];
  /** Answers the next requests; the last answer given keeps answering. */
  answer(...answers: FakeAnswer[]): void;
  restore(): void;
}

/** Installs the stand-in as the global XMLHttpRequest; answers 200 until told otherwise. */
export function installFakeXhr(): FakeXhr {
  const requests: SentRequest[] = [];
  let answers: FakeAnswer[] = [{ status: 200 }];
  const nextAnswer = () => (answers.length > 1 ? answers.shift()! : answers[0]);

  class FakeXMLHttpRequest {
    status = 0;
    responseText = '';
    upload: { onprogress: Listener } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private method = '';
    private url = '';
    private headers: Record<string, string> = {};
    private responseHeaders: Record<string, string> = {};
    private aborted = false;

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getResponseHeader(name: string): string | null {
      return this.responseHeaders[name.toLowerCase()] ?? null;
    }
    abort() {
      this.aborted = true;
      this.onabort?.();
    }
    send(body: Uint8Array) {
      requests.push({ method: this.method, url: this.url, headers: { ...this.headers }, body });
      const answer = nextAnswer();
      if (answer === 'silence') return;
      setTimeout(() => {
        if (this.aborted) return;
        if (answer === 'network-error') {
          this.onerror?.();
          return;
        }
        const total = body.byteLength;
        for (const loaded of [Math.floor(total / 2), total]) {
          this.upload.onprogress?.({ loaded, total, lengthComputable: true });
        }
        this.status = answer.status;
        this.responseText = answer.text ?? '';
        this.responseHeaders = { 'content-type': answer.contentType ?? 'text/plain; charset=utf-8' };
        this.onload?.();
      }, 0);
    }
  }

  const original = globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = FakeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  return {
    requests,
    answer: (...given) => {
      answers = given;
    },
    restore: () => {
      globalThis.XMLHttpRequest = original;
    },
  };
}
