// The service under load: many practitioners at once, each going through a working session
// (catalogue, search, a favourite, the client list, a new invitation, its listing, and the client
// taking it on the public page), against the service run as `npm run service` runs it, with its
// database in a file. Each practitioner calls from a loopback address of their own over one
// kept-alive connection, as a phone would, since the service holds only so many connections of
// one address. Prints the answer times of everything but the registrations (scrypt-bound) and the
// count of failed calls. `npm run bench -w server` (PRACTITIONERS, ROUNDS to change it).

import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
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

interface Answer {
  status: number;
  location?: string;
  text: string;
}

/** One practitioner's phone: its own address, and one connection kept open between calls. */
function phone(index: number): http.Agent {
  const localAddress = `127.1.${(index >> 8) & 0xff}.${index & 0xff}`;
  return new http.Agent({ keepAlive: true, maxSockets: 1, localAddress });
}

function send(
  agent: http.Agent,
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, location: incoming.headers.location, text }),
        );
        incoming.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}

async function timed(
  tally: Tally | undefined,
  label: string,
  agent: http.Agent,
  url: string,
  form?: Record<string, string>,
): Promise<Answer | undefined> {
  const started = performance.now();
  try {
    const response = await send(
      agent,
      url,
      form && {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      },
    );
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
  agent: http.Agent,
  url: string,
  token: string | undefined,
  body?: unknown,
): Promise<any> {
  const started = performance.now();
  try {
    const response = await send(agent, url, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { text } = response;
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
  const agent = phone(index);
  try {
    const registered = await json(undefined, 'register', agent, `${api}/register`, undefined, {
      honorific: 'دکتر',
      name: `درمانگر ${index}`,
      phone: `0936${String(index).padStart(7, '0')}`,
      password: 'load-bench-password',
    });
    if (!registered) {
      tally.errors.push('register failed');
      return;
    }
    const token = registered.token as string;
    for (let round = 0; round < ROUNDS; round++) {
      const catalogue = await json(tally, 'polls', agent, `${api}/polls`, token);
      const query = encodeURIComponent(SEARCHES[(index + round) % SEARCHES.length]);
      await json(tally, 'search', agent, `${api}/polls?q=${query}`, token);
      const polls = (catalogue?.polls ?? []) as { id: number }[];
      if (!polls.length) continue;
      const poll = polls[(index + round) % polls.length];
      await json(tally, 'bookmark', agent, `${api}/bookmarks`, token, {
        poll_id: poll.id,
        selected: round % 2 === 0,
      });
      await json(tally, 'clients', agent, `${api}/clients`, token);
      const created = await json(tally, 'invite', agent, `${api}/invitations`, token, {
        request_key: crypto.randomUUID(),
        poll_id: poll.id,
        client_mode: 'new',
        name: `مراجع ${index}-${round}`,
        phone: null,
      });
      await json(
        tally,
        'invitations',
        agent,
        `${api}/invitations?state=waiting&page=1&per_page=20`,
        token,
      );
      const invitation = created?.invitation as { token: string; pin: string } | undefined;
      if (!invitation) continue;
      await timed(tally, 'page', agent, `${base}/t/${invitation.token}`);
      const pin = await timed(tally, 'pin', agent, `${base}/t/${invitation.token}/pin`, {
        pin: invitation.pin,
      });
      if (!pin?.location) continue;
      await timed(tally, 'question', agent, base + pin.location);
    }
  } finally {
    agent.destroy();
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
