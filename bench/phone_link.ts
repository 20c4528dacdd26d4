// A phone's network in front of a local server, for the startup bench. Every answer waits a fixed
// latency before its first byte, all answers share one downlink of fixed bandwidth, and request
// bodies one uplink, as the browser's own network emulation treats a page's requests. Unlike that
// emulation it also slows the page's service worker, whose fetches DevTools does not reach: both
// meet here as they would on one radio link. It counts the bytes that cross it.
import { Agent, createServer, request as forward } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type LinkConditions = {
  latencyMs: number;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
};

export const PHONE_NETWORK: LinkConditions = {
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
};

const TICK_MS = 5;

type Transfer = {
  left: Buffer;
  write: (part: Buffer) => void;
  done: () => void;
  gone: () => boolean;
};

// One direction of the link: the bytes of every transfer under way share its bandwidth equally,
// a transfer that needs less than its share leaving the rest to the others.
class SharedPipe {
  private readonly transfers = new Set<Transfer>();
  private timer: NodeJS.Timeout | null = null;
  private last = 0;
  private credit = 0;
  crossed = 0;

  constructor(private readonly bytesPerMs: number) {}

  send(data: Buffer, write: (part: Buffer) => void, gone: () => boolean): Promise<void> {
    if (data.length === 0) return Promise.resolve();
    return new Promise((done) => {
      this.transfers.add({ left: data, write, done, gone });
      if (!this.timer) {
        this.last = performance.now();
        this.credit = 0;
        this.timer = setInterval(() => this.tick(), TICK_MS);
      }
    });
  }

  private tick(): void {
    const now = performance.now();
    this.credit += (now - this.last) * this.bytesPerMs;
    this.last = now;
    for (const transfer of this.transfers) {
      if (transfer.gone()) {
        this.transfers.delete(transfer);
        transfer.done();
      }
    }
    let waiting = [...this.transfers].sort((a, b) => a.left.length - b.left.length);
    while (waiting.length > 0 && this.credit >= 1) {
      const share = Math.floor(this.credit / waiting.length);
      if (share === 0) break;
      const next: Transfer[] = [];
      for (const transfer of waiting) {
        const size = Math.min(share, transfer.left.length);
        transfer.write(transfer.left.subarray(0, size));
        transfer.left = transfer.left.subarray(size);
        this.credit -= size;
        this.crossed += size;
        if (transfer.left.length === 0) {
          this.transfers.delete(transfer);
          transfer.done();
        } else next.push(transfer);
      }
      waiting = next;
    }
    if (this.transfers.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}

// The size of a message head as it goes over the wire: its first line and a line per header.
function headBytes(firstLine: string, rawHeaders: string[]): number {
  const pairs = rawHeaders.length / 2;
  return rawHeaders.reduce((sum, part) => sum + part.length, firstLine.length + 2 + pairs * 4 + 2);
}

export type LinkFront = { url: string; close(): Promise<void> };

export class PhoneLink {
  private readonly down: SharedPipe;
  private readonly up: SharedPipe;
  private readonly agent = new Agent({ keepAlive: true });

  constructor(private readonly conditions: LinkConditions = PHONE_NETWORK) {
    this.down = new SharedPipe(conditions.downBitsPerSecond / 8 / 1000);
    this.up = new SharedPipe(conditions.upBitsPerSecond / 8 / 1000);
  }

  // Bytes that have crossed the link, both ways, since the last reset.
  crossed(): { down: number; up: number } {
    return { down: this.down.crossed, up: this.up.crossed };
  }

  reset(): void {
    this.down.crossed = 0;
    this.up.crossed = 0;
  }

  // A server on its own port that passes every request through the link to upstream.
  front(upstream: string): Promise<LinkFront> {
    const target = new URL(upstream);
    const server = createServer((request, response) => {
      let closed = false;
      response.on('close', () => (closed = true));
      response.on('error', () => undefined);
      const gone = () => closed;
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        void (async () => {
          const body = Buffer.concat(chunks);
          const head = Buffer.alloc(
            headBytes(`${request.method} ${request.url} HTTP/1.1`, request.rawHeaders),
          );
          await this.up.send(Buffer.concat([head, body]), () => undefined, gone);
          await new Promise((wait) => setTimeout(wait, this.conditions.latencyMs));
          if (gone()) return;
          const outgoing = forward(
            {
              host: target.hostname,
              port: target.port,
              method: request.method,
              path: request.url,
              headers: { ...request.headers, host: target.host },
              agent: this.agent,
            },
            (answer) => void this.relay(answer, response, gone),
          );
          outgoing.on('error', () => response.destroy());
          outgoing.end(body);
        })();
      });
    });
    return new Promise((resolveFront, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        resolveFront({
          url: `http://127.0.0.1:${port}`,
          close: () =>
            new Promise<void>((done) => {
              server.closeAllConnections();
              server.close(() => done());
            }),
        });
      });
    });
  }

  private async relay(
    answer: IncomingMessage,
    response: ServerResponse,
    gone: () => boolean,
  ): Promise<void> {
    const statusLine = `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}`;
    await this.down.send(
      Buffer.alloc(headBytes(statusLine, answer.rawHeaders)),
      () => undefined,
      gone,
    );
    if (gone()) {
      answer.destroy();
      return;
    }
    response.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
    for await (const chunk of answer) {
      await this.down.send(chunk as Buffer, (part) => response.write(part), gone);
      if (gone()) {
        answer.destroy();
        return;
      }
    }
    response.end();
  }
}
