// Node's own requestTimeout ends a request whose headers are slow to come, but not one whose
// headers are in and whose body trickles after them. This bounds the whole request: one that has
// not fully arrived `timeoutMs` after its connection opened, or gave its previous answer, is
// answered 408 and its connection closed.

import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';

import { MESSAGES } from './refusal';

const BODY = Buffer.from(JSON.stringify({ message: MESSAGES.requestTimeout }));
const TIMED_OUT = Buffer.concat([
  Buffer.from(
    'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n' +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${BODY.length}\r\n\r\n`,
  ),
  BODY,
]);

export function limitRequestTime(app: FastifyInstance, timeoutMs: number): void {
  const readySince = new WeakMap<Socket, number>();
  app.server.on('connection', (socket: Socket) => readySince.set(socket, Date.now()));

  app.addHook('onRequest', (request, reply, done) => {
    const { raw } = request;
    const socket = raw.socket;
    if (!raw.complete) {
      const left = (readySince.get(socket) ?? Date.now()) + timeoutMs - Date.now();
      const timer = setTimeout(
        () => {
          if (raw.complete || socket.destroyed) return;
          if (!reply.raw.headersSent) socket.end(TIMED_OUT);
          socket.destroySoon();
        },
        Math.max(0, left),
      );
      const stop = () => clearTimeout(timer);
      raw.once('end', stop);
      reply.raw.once('close', stop);
    }
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    readySince.set(request.raw.socket, Date.now());
    done();
  });
}
