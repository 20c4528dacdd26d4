// Command line and environment of the service: --port N, --db PATH, --host H, --reset,
// --app-origin ORIGIN (repeatable), --public-origin ORIGIN, --demo-password TEXT,
// --android-cert-sha256 FINGERPRINT (repeatable, or comma-separated), --ios-app-id
// TEAMID.bundle.id, --session-idle-days N, --session-max-days N, --trust-proxy LIST (repeatable,
// comma-separated); PORT, DB, HOST, APP_ORIGINS (comma-separated), PUBLIC_ORIGIN, DEMO_PASSWORD,
// ANDROID_CERT_SHA256 (comma-separated), IOS_APP_ID, SESSION_IDLE_DAYS, SESSION_MAX_DAYS and
// TRUST_PROXY (comma-separated) stand in for the options not given.

import {
  DEFAULT_APP_ORIGINS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SESSION_IDLE_DAYS,
  DEFAULT_SESSION_LIFETIME_DAYS,
} from './app';
import { DEMO_ANDROID_CERT_SHA256, DEMO_IOS_APP_ID } from './app_links';
import { isProxyEntry } from './client_address';
import { DAY_MS } from './limits';

export interface CommandLineOptions {
  port: number;
  host: string;
  db: string;
  reset: boolean;
  appOrigins: string[];
  /** Absent: the address the service listens on. */
  publicOrigin?: string;
  demoPassword: string;
  androidCertSha256: string[];
  iosAppId: string;
  sessionIdleMs: number;
  sessionLifetimeMs: number;
  /** Addresses and CIDR ranges of the proxies in front of the service; none when empty. */
  trustProxy: string[];
}

export class UsageError extends Error {}

function port(text: string): number {
  const value = Number(text);
  if (!/^\d{1,5}$/.test(text) || value > 65535) throw new UsageError(`not a port number: ${text}`);
  return value;
}

/** A whole number of days, at least one, in milliseconds. */
function days(text: string, setting: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1) {
    throw new UsageError(`${setting}: not a whole number of days (1 or more): ${text}`);
  }
  return Number(text) * DAY_MS;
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

/** SHA-256 fingerprints as keytool and the Play Console print them: 32 hex pairs with colons. */
function fingerprints(text: string, setting: string): string[] {
  const list = text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  if (!list.length) throw new UsageError(`${setting}: no certificate fingerprint in: ${text}`);
  for (const item of list) {
    if (!/^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){31}$/.test(item)) {
      throw new UsageError(
        `${setting}: not a SHA-256 certificate fingerprint (32 hex bytes separated by colons): ${item}`,
      );
    }
  }
  return [...new Set(list.map((item) => item.toUpperCase()))];
}

/** Addresses and CIDR ranges, comma-separated: "127.0.0.1, 10.0.0.0/8, 2001:db8::/32". */
function proxies(text: string, setting: string): string[] {
  const list = text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  if (!list.length) throw new UsageError(`${setting}: no address in: ${text}`);
  for (const item of list) {
    if (!isProxyEntry(item)) {
      throw new UsageError(`${setting}: not an IP address or CIDR range: ${item}`);
    }
  }
  return [...new Set(list)];
}

/** An iOS app ID: the 10-character team ID, a dot and the bundle identifier. */
function appId(text: string, setting: string): string {
  if (!/^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text)) {
    throw new UsageError(
      `${setting}: not an app ID (TEAMID.bundle.id, the team ID 10 capital letters or digits): ${text}`,
    );
  }
  return text;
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
    ...(env.PUBLIC_ORIGIN ? { publicOrigin: origin(env.PUBLIC_ORIGIN) } : {}),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    androidCertSha256: env.ANDROID_CERT_SHA256
      ? fingerprints(env.ANDROID_CERT_SHA256, 'ANDROID_CERT_SHA256')
      : [DEMO_ANDROID_CERT_SHA256],
    iosAppId: env.IOS_APP_ID ? appId(env.IOS_APP_ID, 'IOS_APP_ID') : DEMO_IOS_APP_ID,
    sessionIdleMs: env.SESSION_IDLE_DAYS
      ? days(env.SESSION_IDLE_DAYS, 'SESSION_IDLE_DAYS')
      : DEFAULT_SESSION_IDLE_DAYS * DAY_MS,
    sessionLifetimeMs: env.SESSION_MAX_DAYS
      ? days(env.SESSION_MAX_DAYS, 'SESSION_MAX_DAYS')
      : DEFAULT_SESSION_LIFETIME_DAYS * DAY_MS,
    trustProxy: env.TRUST_PROXY ? proxies(env.TRUST_PROXY, 'TRUST_PROXY') : [],
  };
  const givenOrigins: string[] = [];
  const givenFingerprints: string[] = [];
  const givenProxies: string[] = [];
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
      case '--public-origin':
        options.publicOrigin = origin(value());
        break;
      case '--session-idle-days':
        options.sessionIdleMs = days(value(), flag);
        break;
      case '--session-max-days':
        options.sessionLifetimeMs = days(value(), flag);
        break;
      case '--demo-password':
        options.demoPassword = value();
        break;
      case '--android-cert-sha256':
        givenFingerprints.push(...fingerprints(value(), flag));
        break;
      case '--ios-app-id':
        options.iosAppId = appId(value(), flag);
        break;
      case '--trust-proxy':
        givenProxies.push(...proxies(value(), flag));
        break;
      default:
        throw new UsageError(`unknown option: ${argv[i]}`);
    }
  }
  if (givenOrigins.length) options.appOrigins = givenOrigins;
  if (givenFingerprints.length) options.androidCertSha256 = [...new Set(givenFingerprints)];
  if (givenProxies.length) options.trustProxy = [...new Set(givenProxies)];
  return options;
}
