// scripts/serve_web.mjs, the static server of web_app.ts, against a small folder.

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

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
    fs.writeFileSync(path.join(site, 'mark.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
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

  test('hashed bundles are cached for good, index.html is revalidated', async () => {
    const bundle = await fetch(`${base}/_expo/static/js/entry-1a2b.js`);
    expect(bundle.headers.get('cache-control')).toContain('immutable');
    expect((await fetch(`${base}/tests`)).headers.get('cache-control')).toBe('no-cache');
  });
});
