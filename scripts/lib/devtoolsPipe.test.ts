/*
 * Exercises the message splitter and the connection without a browser, with in-memory streams as
 * the two ends of the pipe. `toBrowser` carries the commands sent, while bytes written to
 * `fromBrowser` play the browser's replies and events. `frame` builds those as the pipe carries
 * them, JSON closed by a NUL.
 */
import { PassThrough } from 'node:stream';
import { connect, MessageSplitter } from './devtoolsPipe';

const frame = (message: object) => Buffer.from(JSON.stringify(message) + '\0');

describe('the DevTools pipe', () => {
  it('splits messages at their NUL, also where a chunk cuts a message or a character', () => {
    const bytes = Buffer.concat([frame({ id: 1, text: '跳過' }), frame({ id: 2, text: 'é' })]);
    // Every cut point, the ones inside the three-byte characters included.
    for (let cut = 1; cut < bytes.length; cut += 1) {
      // A new splitter for each cut keeps leftovers of one round out of the next. With the cut
      // just before the first NUL, the first push gives nothing and the second gives both
      // messages.
      const splitter = new MessageSplitter();
      const messages = [
        ...splitter.push(bytes.subarray(0, cut)),
        ...splitter.push(bytes.subarray(cut)),
      ];
      expect(messages.map(text => JSON.parse(text))).toEqual([
        { id: 1, text: '跳過' },
        { id: 2, text: 'é' },
      ]);
    }
  });

  it('answers each command by its id, sends sessions, fails errors, and hands events out', async () => {
    const toBrowser = new PassThrough();
    const fromBrowser = new PassThrough();
    const connection = connect(toBrowser, fromBrowser);
    const sent: any[] = [];
    // A splitter per chunk is enough here, since `send` writes each command and its NUL in one
    // call.
    toBrowser.on('data', (chunk: Buffer) =>
      sent.push(...new MessageSplitter().push(chunk).map(t => JSON.parse(t))),
    );
    const events: unknown[] = [];
    connection.on('Page.loadEventFired', 'S1', params => events.push(params));

    const first = connection.send('Page.navigate', { url: 'http://x/' }, 'S1');
    const second = connection.send('Browser.getVersion');
    // Stream data arrives asynchronously, so the commands reach `sent` only after a turn of the
    // event loop.
    await new Promise(resolve => setImmediate(resolve));
    expect(sent).toEqual([
      { id: 1, method: 'Page.navigate', params: { url: 'http://x/' }, sessionId: 'S1' },
      { id: 2, method: 'Browser.getVersion', params: {} },
    ]);

    // The replies come in reverse order, id 2 before id 1, so pairing them by arrival would fail.
    // The `S2` event differs from the listened one only by session and must not reach the
    // listener.
    fromBrowser.write(
      Buffer.concat([
        frame({ method: 'Page.loadEventFired', params: { timestamp: 1 }, sessionId: 'S1' }),
        frame({ method: 'Page.loadEventFired', params: { timestamp: 2 }, sessionId: 'S2' }),
        frame({ id: 2, result: { product: 'Chromium' } }),
        frame({ id: 1, error: { code: -32000, message: 'Cannot navigate' } }),
      ]),
    );
    await expect(second).resolves.toEqual({ product: 'Chromium' });
    await expect(first).rejects.toThrow('Cannot navigate (-32000)');
    expect(events).toEqual([{ timestamp: 1 }]);
  });

  it('fails what is waiting, and what comes after, once the browser closes the pipe', async () => {
    const fromBrowser = new PassThrough();
    const connection = connect(new PassThrough(), fromBrowser);
    const waiting = connection.send('Browser.getVersion');
    // Destroying the stream without an error emits only `close`, which rejects the waiting call;
    // the stored error then rejects the later `send` before anything is written.
    fromBrowser.destroy();
    await expect(waiting).rejects.toThrow('closed its DevTools pipe');
    await expect(connection.send('Browser.getVersion')).rejects.toThrow('closed its DevTools pipe');
  });
});
