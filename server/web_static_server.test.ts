// scripts/serve_web.mjs, the static server of web_app.ts, against a small folder.

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

describe('the static server of the web build', () => {
  let dir: string;
  let child: ChildProcess;
  let base: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirla-web-'));
    const site = path.join(dir, 'site');
    fs.mkdirSync(path.join(site, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(site, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1)');
    fs.writeFileSync(path.join(site, 'style.css'), 'body{}');
    // The build's Brotli copies: one current, one older than its file (left from an earlier build).
    fs.writeFileSync(
      path.join(site, '_expo', 'static', 'js', 'entry-1a2b.js.br'),
      zlib.brotliCompressSync('console.log(1)'),
    );
    const stale = path.join(site, 'style.css.br');
    fs.writeFileSync(stale, zlib.brotliCompressSync('body{color:red}'));
    fs.utimesSync(stale, new Date(2020, 0, 1), new Date(2020, 0, 1));
    fs.writeFileSync(path.join(site, 'mark.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    fs.writeFileSync(path.join(site, 'sw.js'), 'self.x = 1;');
    fs.writeFileSync(path.join(site, 'manifest.webmanifest'), '{"name":"تیرلا"}');
    const fonts = path.join(site, 'assets', 'node_modules', 'vazirmatn');
    fs.mkdirSync(fonts, { recursive: true });
    fs.writeFileSync(path.join(fonts, `Vazirmatn-Bold.${'0a'.repeat(16)}.woff2`), 'wOF2');
    fs.writeFileSync(path.join(fonts, 'Vazirmatn-Bold.woff2'), 'wOF2');
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');

    const script = path.join(__dirname, '..', 'scripts', 'serve_web.mjs');
    child = spawn(process.execPath, [script, '--dir', site, '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    base = await new Promise<string>((resolve, reject) => {
      child.stdout!.on('data', (chunk: Buffer) => {
        const match = /on (http:\/\/\S+)/.exec(chunk.toString());
        if (match) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`serve_web exited with ${code}`)));
    });
  });
  afterAll(() => {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/t/abc_DEF-123', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/tests?x=1', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/_expo/static/js/entry-1a2b.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/mark.png', 'image/png', '\u0089PNG'],
    ['/../secret.txt', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/..%2fsecret.txt', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    [
      '/%2e%2e%2f%2e%2e%2fsecret.txt',
      'text/html; charset=utf-8',
      '<!doctype html><title>app</title>',
    ],
  ])('GET %s', async (urlPath, type, body) => {
    // A raw request, so that the path reaches the server exactly as written.
    const response = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http.get(base + '/', { path: urlPath }, resolve).on('error', reject),
    );
    const chunks: Buffer[] = [];
    for await (const chunk of response) chunks.push(chunk as Buffer);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(Buffer.concat(chunks).toString('latin1')).toBe(body);
  });

  // What the page's own policy cannot say: every answer, the page and the files alike.
  test.each(['/', '/t/abc', '/_expo/static/js/entry-1a2b.js', '/sw.js', '/mark.png'])(
    '%s carries the headers that keep the page from being framed, referred or given features',
    async (urlPath) => {
      const { headers } = await fetch(base + urlPath);
      expect(headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      const features = (headers.get('permissions-policy') ?? '').split(', ');
      for (const off of ['camera=()', 'microphone=()', 'geolocation=()', 'payment=()', 'usb=()']) {
        expect(features).toContain(off);
      }
      // The hand-over screen keeps the screen awake; the detail screen copies and shares.
      expect(features.filter((feature) => /wake-lock|clipboard|web-share/.test(feature))).toEqual(
        [],
      );
    },
  );

  test('hashed bundles are cached for good, index.html is revalidated', async () => {
    const bundle = await fetch(`${base}/_expo/static/js/entry-1a2b.js`);
    expect(bundle.headers.get('cache-control')).toContain('immutable');
    expect((await fetch(`${base}/tests`)).headers.get('cache-control')).toBe('no-cache');
  });

  // A worker or a manifest kept by the browser's cache would hold back the next build.
  test.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    [
      `/assets/node_modules/vazirmatn/Vazirmatn-Bold.${'0a'.repeat(16)}.woff2`,
      'font/woff2',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/node_modules/vazirmatn/Vazirmatn-Bold.woff2', 'font/woff2', 'no-cache'],
    [`/assets/missing.${'0a'.repeat(16)}.woff2`, 'text/html; charset=utf-8', 'no-cache'],
  ])('%s is served as %s, %s', async (urlPath, type, cache) => {
    const response = await fetch(base + urlPath);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  test("text goes as the build's Brotli copy or gzipped to a browser that takes it, and as it is otherwise", async () => {
    const get = (urlPath: string, encoding?: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) =>
        http
          .get(
            base + urlPath,
            { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
            (r) => {
              const chunks: Buffer[] = [];
              r.on('data', (chunk: Buffer) => chunks.push(chunk));
              r.on('end', () => resolve({ headers: r.headers, body: Buffer.concat(chunks) }));
            },
          )
          .on('error', reject),
      );
    const script = '/_expo/static/js/entry-1a2b.js';
    const zipped = await get(script, 'gzip, deflate');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(zipped.body).toString()).toBe('console.log(1)');
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    for (const refused of [undefined, 'identity', 'gzip;q=0', 'br;q=0, gzip;q=0']) {
      const plain = await get(script, refused);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe('console.log(1)');
    }
    const manifest = await get('/manifest.webmanifest', 'gzip');
    expect(JSON.parse(zlib.gunzipSync(manifest.body).toString())).toEqual({ name: 'تیرلا' });
    const font = await get(
      `/assets/node_modules/vazirmatn/Vazirmatn-Bold.${'0a'.repeat(16)}.woff2`,
      'gzip',
    );
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body.toString()).toBe('wOF2');

    // The build's Brotli copy where the browser takes Brotli and the copy is current.
    const offers = 'gzip, deflate, br, zstd';
    const packed = await get(script, offers);
    expect(packed.headers['content-encoding']).toBe('br');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(zlib.brotliDecompressSync(packed.body).toString()).toBe('console.log(1)');
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect((await get(script, 'gzip, br;q=0')).headers['content-encoding']).toBe('gzip');
    const stale = await get('/style.css', offers);
    expect(stale.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(stale.body).toString()).toBe('body{}');
  });
});
