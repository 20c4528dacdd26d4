/*
 * Closes the static server while a raw socket holds a half-sent request, and expects the close to
 * finish within two seconds.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { serveWeb } from './web_app';

test('the served app stops at once, with a connection still sending its request', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tirla-served-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  // Port 0 lets the system pick a free port, read back from web.url below.
  const web = await serveWeb({ dir, port: 0, host: '127.0.0.1' });
  const socket = connect(Number(new URL(web.url).port), '127.0.0.1');
  try {
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    // The blank line that ends the headers is left out, so the request stays incomplete.
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const stopped = web.close().then(() => 'stopped');
    expect(await Promise.race([stopped, delay(2000, 'still open')])).toBe('stopped');
  } finally {
    socket.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
});
