// Command line and environment of the service: --port N, --db PATH, --host H, --reset,
// --app-origin ORIGIN (repeatable), --demo-password TEXT; PORT, DB, HOST, APP_ORIGINS
// (comma-separated) and DEMO_PASSWORD stand in for the options not given.

import { DEFAULT_APP_ORIGINS, DEFAULT_DEMO_PASSWORD } from './app';

export interface CommandLineOptions {
  port: number;
  host: string;
  db: string;
  reset: boolean;
  appOrigins: string[];
  demoPassword: string;
}

export class UsageError extends Error {}

function port(text: string): number {
  const value = Number(text);
  if (!/^\d{1,5}$/.test(text) || value > 65535) throw new UsageError(`not a port number: ${text}`);
  return value;
}

/** An origin as the browser sends it: scheme, host and port, with no path. */
function origin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`not an origin: ${text}`);
  }
  if (
    !['http:', 'https:'].includes(url.protocol) ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  ) {
    throw new UsageError(`not an origin: ${text}`);
  }
  return url.origin;
}

export function parseOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CommandLineOptions {
  const options: CommandLineOptions = {
    port: env.PORT ? port(env.PORT) : 8080,
    host: env.HOST || '127.0.0.1',
    db: env.DB || './.data/tirla.db',
    reset: false,
    appOrigins: env.APP_ORIGINS
      ? env.APP_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
          .map(origin)
      : [...DEFAULT_APP_ORIGINS],
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
  const givenOrigins: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].startsWith('--') ? argv[i].split(/=(.*)/s, 2) : [argv[i]];
    const value = (): string => {
      const next = inline ?? argv[++i];
      if (next === undefined) throw new UsageError(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port':
        options.port = port(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--db':
        options.db = value();
        break;
      case '--reset':
        options.reset = true;
        break;
      case '--app-origin':
        givenOrigins.push(origin(value()));
        break;
      case '--demo-password':
        options.demoPassword = value();
        break;
      default:
        throw new UsageError(`unknown option: ${argv[i]}`);
    }
  }
  if (givenOrigins.length) options.appOrigins = givenOrigins;
  return options;
}
