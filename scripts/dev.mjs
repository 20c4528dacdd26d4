// `npm run dev`: the service on 0.0.0.0:8080 for phones on the same network, and the Expo
// development server with EXPO_PUBLIC_SERVICE_ORIGIN pointing at this machine's LAN address.
// Arguments are passed on to `expo start`, e.g. `npm run dev -- --web`. Ctrl-C stops both.

import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServiceProcess } from './service_process.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVICE_PORT = 8080;

function lanAddress() {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

async function main() {
  const lan = lanAddress();
  if (!lan) console.warn('no LAN address found; phones will not reach the service');
  const host = lan ?? '127.0.0.1';
  const serviceOrigin = `http://${host}:${SERVICE_PORT}`;
  const appOrigins = [
    'http://localhost:8081',
    'http://127.0.0.1:8081',
    'http://localhost:19006',
    ...(lan ? [`http://${lan}:8081`] : []),
  ];
  const service = await startServiceProcess([
    '--host',
    '0.0.0.0',
    '--port',
    String(SERVICE_PORT),
    ...appOrigins.flatMap((origin) => ['--app-origin', origin]),
  ]);
  console.log(`service: ${serviceOrigin}`);
  if (service.demoSignIn) console.log(service.demoSignIn);

  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    // Without EXPO_NO_TYPESCRIPT_SETUP `expo start` rewrites tsconfig.json's include list.
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVICE_ORIGIN: serviceOrigin,
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });

  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGTERM');
    await service.stop();
    process.exit(code);
  };
  // Ctrl-C reaches the whole process group; both children stop on it, and so does this script.
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  expo.on('exit', (code) => void stop(code ?? 0));
  void service.exited.then(({ code }) => {
    if (!stopping && code !== 0) console.error('the service stopped; stopping');
    void stop(code === 0 ? 0 : 1);
  });
}

main().catch((error) => {
  console.error(`npm run dev failed: ${error.message}`);
  process.exit(1);
});
