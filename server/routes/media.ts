/*
 * Serves a poll's picture as SVG drawn from its id, with a day of public caching.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { pollArtSvg } from '../poll_art';
import { MESSAGES, Refusal } from '../refusal';
import { pollHasImage } from '../store/polls';

export function mediaRoutes(context: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Params: { file: string } }>('/media/polls/:file', async (request, reply) => {
      // "12.svg" gives 12. "012.svg" and "0.svg" do not match, so each picture has one address; a
      // malformed name and a poll without an image get the same 404.
      const match = /^([1-9]\d{0,9})\.svg$/.exec(request.params.file);
      const pollId = match ? Number(match[1]) : 0;
      if (!match || !pollHasImage(context.db, pollId))
        throw new Refusal(404, MESSAGES.routeNotFound);
      return reply
        .header('content-type', 'image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(pollArtSvg(pollId));
    });
  };
}
