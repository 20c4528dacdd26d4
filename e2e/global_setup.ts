import { startService } from '../server/app';
import { buildWeb, serveWeb } from '../scripts/web_app';

// Preferred ports keep the build's inlined origin stable between runs, so a build is reused.
const SERVICE_PORT = Number(process.env.TIRLA_E2E_SERVICE_PORT ?? 18080);
const APP_PORT = Number(process.env.TIRLA_E2E_APP_PORT ?? 18081);
// Where the build is kept; runs side by side each keep their own.
const DIST = process.env.TIRLA_E2E_DIST ?? 'dist-e2e';

async function onFreePort<T>(preferred: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(preferred);
  } catch (error) {
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    return start(0);
  }
}

// A fresh service with an in-memory database, and the web app built against it on its own origin.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const app = await onFreePort(APP_PORT, (port) =>
    serveWeb({ dir: DIST, port, host: '127.0.0.1' }),
  );
  const service = await onFreePort(SERVICE_PORT, (port) =>
    startService({ db: ':memory:', seed: true, port, host: '127.0.0.1', appOrigins: [app.url] }),
  );
  buildWeb({ origin: service.url, outDir: DIST });
  process.env.TIRLA_APP_URL = app.url;
  process.env.TIRLA_SERVICE_URL = service.url;
  return async () => {
    await app.close();
    await service.close();
  };
}
