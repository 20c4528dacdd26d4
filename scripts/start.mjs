// `npm start`: builds the app's web version (unless the last build is still up to date), starts the
// service on :8080 and serves the build on http://localhost:8081. Ctrl-C stops both.
// Arguments are passed on to the service, e.g. `npm start -- --reset`.

import { tsImport } from 'tsx/esm/api';

import { startServiceProcess } from './service_process.mjs';

const { buildWeb, serveWeb } = await tsImport('./web_app.ts', import.meta.url);

// Ports can be moved (TIRLA_SERVICE_PORT, TIRLA_WEB_PORT) when 8080 or 8081 is taken.
const SERVICE_PORT = Number(process.env.TIRLA_SERVICE_PORT || 8080);
const WEB_PORT = Number(process.env.TIRLA_WEB_PORT || 8081);
const SERVICE_ORIGIN = `http://localhost:${SERVICE_PORT}`;
const WEB_ORIGINS = [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`];

async function main() {
  const outDir = buildWeb({ origin: SERVICE_ORIGIN, outDir: 'dist-web' });
  const service = await startServiceProcess([
    '--port',
    String(SERVICE_PORT),
    ...WEB_ORIGINS.flatMap((origin) => ['--app-origin', origin]),
    ...process.argv.slice(2),
  ]);
  let web;
  try {
    web = await serveWeb({ dir: outDir, port: WEB_PORT });
  } catch (error) {
    await service.stop();
    throw error;
  }

  console.log('');
  console.log(`Tirla is running: open ${WEB_ORIGINS[0]}`);
  console.log(`  service: ${service.url}`);
  if (service.demoSignIn) console.log(`  ${service.demoSignIn}`);
  console.log('  Ctrl-C stops both.');
  console.log('');

  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await Promise.all([web.close(), service.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  // Ctrl-C reaches the service too; a clean stop of its own is no failure.
  void service.exited.then(({ code, signal }) => {
    if (stopping) return;
    if (code !== 0) console.error(`the service stopped (${signal ?? code}); stopping`);
    void stop(code === 0 ? 0 : 1);
  });
}

main().catch((error) => {
  console.error(`npm start failed: ${error.message}`);
  process.exit(1);
});
