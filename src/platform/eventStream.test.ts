/*
 * Cuts one stream in several ways and expects the same events each time, since the parser carries
 * an unfinished line from chunk to chunk.
 */
import { createEventStreamParser, type StreamEvent } from './eventStream';

function parse(chunks: string[]): StreamEvent[] {
  const events: StreamEvent[] = [];
  const feed = createEventStreamParser((event) => events.push(event));
  chunks.forEach(feed);
  return events;
}

describe('event stream parser', () => {
  // The comment blocks hold no data, so their blank lines give no event. The second event has no
  // name and falls back to "message", which also shows that "push" was forgotten.
  const stream = ': connected\n\nid: 1\nevent: push\ndata: {"a":1}\n\n: keep-alive\n\ndata: first\ndata: second\n\n';
  const expected = [
    { event: 'push', data: '{"a":1}' },
    { event: 'message', data: 'first\nsecond' },
  ];

  it.each([
    ['in one chunk', [stream]],
    ['a character at a time', stream.split('')],
    ['with CR LF line ends', [stream.replace(/\n/g, '\r\n')]],
    [
      'with CR LF split between chunks',
      stream
        .replace(/\n/g, '\r\n')
        .split('\n')
        .map((part, i, all) => (i < all.length - 1 ? `${part}\n` : part)),
    ],
  ])('gives each event once it is complete, %s', (_, chunks) => {
    expect(parse(chunks)).toEqual(expected);
  });

  it('holds back an event whose blank line has not arrived', () => {
    // Both lines are already read, but only an empty line hands the event over.
    expect(parse(['event: push\ndata: {"a":1}\n'])).toEqual([]);
  });

  it('takes "data:" without a space and ignores unknown fields', () => {
    expect(parse(['retry: 10\nfoo\ndata:x\n\n'])).toEqual([{ event: 'message', data: 'x' }]);
  });
});
