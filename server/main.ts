// The service's command line; its options are USAGE's.

import { startService } from './app';
import { DEMO_PHONE } from './demo/seed';
import { parseOptions, UsageError } from './options';

const USAGE =
  'npm run service -- [--port N] [--db PATH] [--host H] [--reset] [--app-origin ORIGIN]... ' +
  '[--public-origin ORIGIN] [--demo-password TEXT] [--android-cert-sha256 FINGERPRINT]... ' +
  '[--ios-app-id TEAMID.bundle.id] [--session-idle-days N] [--session-max-days N] ' +
  '[--trust-proxy ADDRESS-OR-CIDR,...]';

async function main(): Promise<void> {
  let options;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`${error.message}\nusage: ${USAGE}\n`);
    process.exit(2);
  }
  const service = await startService({ ...options, seed: true, log: true });
  if (service.hasDemo) {
    process.stdout.write(`demo sign-in: mobile ${DEMO_PHONE}, password ${options.demoPassword}\n`);
  }
  // The last line of the start: scripts wait for it.
  process.stdout.write(`tirla service listening on ${service.url}\n`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`${signal}: stopping\n`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`failed to stop cleanly: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `tirla service failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
