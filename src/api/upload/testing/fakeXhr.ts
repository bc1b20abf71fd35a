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
  | 'silence'
  /** Half the bytes go, then the request waits for `release`. */
  | 'hold';

type Listener = ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

export interface FakeXhr {
  /** Every request sent, in order. */
  requests: SentRequest[];
  /** Answers the next requests; the last answer given keeps answering. */
  answer(...answers: FakeAnswer[]): void;
  /** Answers the oldest request that is being held. */
  release(answer: Exclude<FakeAnswer, 'hold'>): void;
  restore(): void;
}

/** Installs the stand-in as the global XMLHttpRequest; answers 200 until told otherwise. */
export function installFakeXhr(): FakeXhr {
  const requests: SentRequest[] = [];
  let answers: FakeAnswer[] = [{ status: 200 }];
  const nextAnswer = () => (answers.length > 1 ? answers.shift()! : answers[0]);
  const held: ((answer: Exclude<FakeAnswer, 'hold'>) => void)[] = [];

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
      if (answer === 'hold') {
        setTimeout(() => this.progress(Math.floor(body.byteLength / 2), body.byteLength), 0);
        held.push((given) => this.finish(given, body));
        return;
      }
      setTimeout(() => this.finish(answer, body), 0);
    }
    private progress(loaded: number, total: number) {
      this.upload.onprogress?.({ loaded, total, lengthComputable: true });
    }
    private finish(answer: Exclude<FakeAnswer, 'hold'>, body: Uint8Array) {
      if (this.aborted || answer === 'silence') return;
      if (answer === 'network-error') {
        this.onerror?.();
        return;
      }
      const total = body.byteLength;
      this.progress(Math.floor(total / 2), total);
      this.progress(total, total);
      this.status = answer.status;
      this.responseText = answer.text ?? '';
      this.responseHeaders = { 'content-type': answer.contentType ?? 'text/plain; charset=utf-8' };
      this.onload?.();
    }
  }

  const original = globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = FakeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  return {
    requests,
    answer: (...given) => {
      answers = given;
    },
    release: (answer) => {
      const next = held.shift();
      if (!next) throw new Error('No request is being held');
      next(answer);
    },
    restore: () => {
      globalThis.XMLHttpRequest = original;
    },
  };
}
