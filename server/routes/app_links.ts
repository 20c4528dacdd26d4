import type { FastifyInstance } from 'fastify';

import { appleAppSiteAssociation, assetLinks } from '../app_links';
import type { ServiceContext } from '../context';
import { toJsonText } from '../json_text';

export function appLinkRoutes(context: ServiceContext) {
  // The operating systems fetch these without following redirects and want application/json,
  // sent as bytes so that no charset is added to the type.
  const files = {
    '/.well-known/assetlinks.json': assetLinks(context.appLinks),
    '/.well-known/apple-app-site-association': appleAppSiteAssociation(context.appLinks),
  };
  return async (app: FastifyInstance): Promise<void> => {
    for (const [path, document] of Object.entries(files)) {
      const body = Buffer.from(toJsonText(document));
      app.get(path, async (_request, reply) =>
        reply.header('content-type', 'application/json').send(body),
      );
    }
  };
}
