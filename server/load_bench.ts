// The service under load: many practitioners at once, each going through a working session
// (catalogue, search, a favourite, the client list, a new invitation, its listing, and the client
// taking it on the public page), against the service run as `npm run service` runs it, with its
// database in a file. Prints the answer times of everything but the registrations (scrypt-bound)
// and the count of failed calls. `npm run bench -w server` (PRACTITIONERS, ROUNDS to change it).

import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PRACTITIONERS = Number(process.env.PRACTITIONERS ?? 40);
const ROUNDS = Number(process.env.ROUNDS ?? 20);
const SEARCHES = ['افسردگی', 'اضطراب', 'پرسشنامه', 'مقیاس'];

function startService(db: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'main.ts'), '--port', '0', '--db', db, '--reset'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const listening = /listening on (\S+)/.exec(seen);
      if (!listening) return;
      // From here on its lines (one per request) are read and dropped.
      child.stdout!.off('data', onData);
      child.stdout!.resume();
      resolve({ child, url: listening[1] });
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`the service stopped before it listened (${code})`)),
    );
  });
}

interface Tally {
  times: number[];
  errors: string[];
}

async function timed(
  tally: Tally | undefined,
  label: string,
  url: string,
  init: RequestInit = {},
): Promise<Response | undefined> {
  const started = performance.now();
  try {
    const response = await fetch(url, { redirect: 'manual', ...init });
    await response.arrayBuffer();
    tally?.times.push(performance.now() - started);
    if (response.status >= 400) tally?.errors.push(`${label}: ${response.status}`);
    return response;
  } catch (error) {
    tally?.errors.push(`${label}: ${(error as Error).message}`);
    return undefined;
  }
}

async function json(
  tally: Tally | undefined,
  label: string,
  url: string,
  token: string | undefined,
  body?: unknown,
): Promise<any> {
  const started = performance.now();
  try {
    const response = await fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    tally?.times.push(performance.now() - started);
    if (response.status >= 400) {
      tally?.errors.push(`${label}: ${response.status} ${text.slice(0, 120)}`);
      return undefined;
    }
    return JSON.parse(text);
  } catch (error) {
    tally?.errors.push(`${label}: ${(error as Error).message}`);
    return undefined;
  }
}

async function session(base: string, index: number, tally: Tally): Promise<void> {
  const api = `${base}/api/mobile`;
  const phone = `0936${String(index).padStart(7, '0')}`;
  const registered = await json(undefined, 'register', `${api}/register`, undefined, {
    honorific: 'دکتر',
    name: `درمانگر ${index}`,
    phone,
    password: 'load-bench-password',
  });
  if (!registered) {
    tally.errors.push('register failed');
    return;
  }
  const token = registered.token as string;
  for (let round = 0; round < ROUNDS; round++) {
    const catalogue = await json(tally, 'polls', `${api}/polls`, token);
    const query = encodeURIComponent(SEARCHES[(index + round) % SEARCHES.length]);
    await json(tally, 'search', `${api}/polls?q=${query}`, token);
    const polls = (catalogue?.polls ?? []) as { id: number }[];
    if (!polls.length) continue;
    const poll = polls[(index + round) % polls.length];
    await json(tally, 'bookmark', `${api}/bookmarks`, token, {
      poll_id: poll.id,
      selected: round % 2 === 0,
    });
    await json(tally, 'clients', `${api}/clients`, token);
    const created = await json(tally, 'invite', `${api}/invitations`, token, {
      request_key: crypto.randomUUID(),
      poll_id: poll.id,
      client_mode: 'new',
      name: `مراجع ${index}-${round}`,
      phone: null,
    });
    await json(tally, 'invitations', `${api}/invitations?state=waiting&page=1&per_page=20`, token);
    const invitation = created?.invitation as { token: string; pin: string } | undefined;
    if (!invitation) continue;
    await timed(tally, 'page', `${base}/t/${invitation.token}`);
    const pin = await timed(tally, 'pin', `${base}/t/${invitation.token}/pin`, {
      method: 'POST',
      body: new URLSearchParams({ pin: invitation.pin }),
    });
    const location = pin?.headers.get('location');
    if (!location) continue;
    await timed(tally, 'question', base + location);
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirla-load-'));
  const { child, url } = await startService(path.join(dir, 'load.db'));
  const tally: Tally = { times: [], errors: [] };
  const started = performance.now();
  try {
    await Promise.all(Array.from({ length: PRACTITIONERS }, (_, i) => session(url, i + 1, tally)));
  } finally {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const seconds = (performance.now() - started) / 1000;
  const sorted = [...tally.times].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`practitioners ${PRACTITIONERS}, rounds ${ROUNDS}, calls ${sorted.length}`);
  console.log(`errors ${tally.errors.length}`);
  for (const error of tally.errors.slice(0, 10)) console.log(`  ${error}`);
  console.log(
    `answer time p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, ` +
      `p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted[sorted.length - 1])}`,
  );
  console.log(`${(sorted.length / seconds).toFixed(0)} calls/s over ${seconds.toFixed(1)} s`);
  if (tally.errors.length) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
