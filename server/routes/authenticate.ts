/*
 * Turns the bearer token of a request into request.userId, or refuses with 401. Handlers that read
 * userId rely on this hook having run first.
 */
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { MESSAGES, Refusal } from '../refusal';
import { userOfToken } from '../store/accounts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in practitioner; set by `requireSignIn` on every protected route. */
    userId: number;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  // A missing header, another scheme or a token outside 16 to 200 characters gives undefined, and
  // requireSignIn then skips the database lookup.
  const match = /^Bearer +([A-Za-z0-9_-]{16,200})$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

export function requireSignIn(context: ServiceContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request);
    const userId =
      token === undefined
        ? undefined
        : userOfToken(context.db, token, context.sessions, context.clock());
    if (userId === undefined) throw new Refusal(401, MESSAGES.signInRequired);
    request.userId = userId;
  };
}
