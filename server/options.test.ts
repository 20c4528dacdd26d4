import { DEFAULT_APP_ORIGINS } from './app';
import { DEMO_ANDROID_CERT_SHA256, DEMO_IOS_APP_ID } from './app_links';
import { parseOptions, UsageError } from './options';

const pairs = (byte: string) => Array(32).fill(byte).join(':');
const [KEY_A, KEY_B] = [pairs('AB'), pairs('0F')];
const DAY = 24 * 60 * 60 * 1000;

describe('service options', () => {
  test('defaults', () => {
    expect(parseOptions([], {})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      db: './.data/tirla.db',
      reset: false,
      appOrigins: DEFAULT_APP_ORIGINS,
      demoPassword: 'tirla-demo-1234',
      androidCertSha256: [DEMO_ANDROID_CERT_SHA256],
      iosAppId: DEMO_IOS_APP_ID,
      sessionIdleMs: 30 * DAY,
      sessionLifetimeMs: 180 * DAY,
      trustProxy: [],
    });
  });

  test.each([
    ['a list', ['--trust-proxy', '127.0.0.1, 10.0.0.0/8,2001:db8::/32'], {}],
    [
      'repeated flags, once each',
      ['--trust-proxy=127.0.0.1', '--trust-proxy', '10.0.0.0/8,2001:db8::/32,127.0.0.1'],
      {},
    ],
    ['the environment', [], { TRUST_PROXY: '127.0.0.1,10.0.0.0/8, 2001:db8::/32' }],
    [
      'the flag over the environment',
      ['--trust-proxy', '127.0.0.1,10.0.0.0/8,2001:db8::/32'],
      { TRUST_PROXY: '192.0.2.1' },
    ],
  ])('trusted proxies: %s', (_case, argv, env) => {
    expect(parseOptions(argv, env).trustProxy).toEqual([
      '127.0.0.1',
      '10.0.0.0/8',
      '2001:db8::/32',
    ]);
  });

  test.each([
    [
      'flags',
      [
        '--public-origin',
        'https://tirla.example/',
        '--session-idle-days=7',
        '--session-max-days',
        '90',
      ],
      {},
    ],
    [
      'the environment',
      [],
      { PUBLIC_ORIGIN: 'https://tirla.example', SESSION_IDLE_DAYS: '7', SESSION_MAX_DAYS: '90' },
    ],
  ])('public origin and session days: %s', (_case, argv, env) => {
    expect(parseOptions(argv, env)).toMatchObject({
      publicOrigin: 'https://tirla.example',
      sessionIdleMs: 7 * DAY,
      sessionLifetimeMs: 90 * DAY,
    });
  });

  test.each([
    ['one flag', ['--android-cert-sha256', KEY_A], {}, [KEY_A]],
    [
      'repeated flags and lists, lower case, once each',
      [`--android-cert-sha256=${KEY_A}, ${KEY_B}`, '--android-cert-sha256', KEY_A.toLowerCase()],
      {},
      [KEY_A, KEY_B],
    ],
    ['the environment', [], { ANDROID_CERT_SHA256: `${KEY_B},${KEY_A}` }, [KEY_B, KEY_A]],
    [
      'the flag over the environment',
      ['--android-cert-sha256', KEY_B],
      { ANDROID_CERT_SHA256: KEY_A },
      [KEY_B],
    ],
  ])('certificate fingerprints: %s', (_case, argv, env, expected) => {
    expect(parseOptions(argv, env).androidCertSha256).toEqual(expected);
  });

  test.each([
    ['the flag', ['--ios-app-id', 'AB12CD34EF.app.tirla.practitioner'], {}],
    ['the environment', [], { IOS_APP_ID: 'AB12CD34EF.app.tirla.practitioner' }],
    [
      'the flag over the environment',
      ['--ios-app-id=AB12CD34EF.app.tirla.practitioner'],
      { IOS_APP_ID: 'ZZZZZZZZZZ.app.other' },
    ],
  ])('iOS app ID: %s', (_case, argv, env) => {
    expect(parseOptions(argv, env).iosAppId).toBe('AB12CD34EF.app.tirla.practitioner');
  });

  test.each([
    ['31 bytes', ['--android-cert-sha256', KEY_A.slice(3)], {}, /not a SHA-256 certificate/],
    ['33 bytes', ['--android-cert-sha256', `${KEY_A}:00`], {}, /not a SHA-256/],
    ['no colons', ['--android-cert-sha256', KEY_A.replace(/:/g, '')], {}, /not a SHA-256/],
    ['not hex', ['--android-cert-sha256', KEY_A.replace('AB', 'G1')], {}, /not a SHA-256/],
    [
      'one bad item of a list',
      ['--android-cert-sha256', `${KEY_A},x`],
      {},
      /^--android-cert-sha256: not a SHA-256.*: x$/,
    ],
    ['an empty list', ['--android-cert-sha256', ' , '], {}, /no certificate fingerprint/],
    ['a bad environment', [], { ANDROID_CERT_SHA256: 'AB:CD' }, /^ANDROID_CERT_SHA256: not a/],
    ['no team ID', ['--ios-app-id', 'app.tirla.practitioner'], {}, /not an app ID/],
    ['a lower-case team ID', ['--ios-app-id', 'ab12cd34ef.app.tirla'], {}, /not an app ID/],
    ['a 9-character team ID', ['--ios-app-id', 'AB12CD34E.app.tirla'], {}, /not an app ID/],
    ['a one-part bundle ID', ['--ios-app-id', 'AB12CD34EF.practitioner'], {}, /not an app ID/],
    ['an empty part', ['--ios-app-id', 'AB12CD34EF.app..tirla'], {}, /not an app ID/],
    ['a bad environment', [], { IOS_APP_ID: 'AB12CD34EF' }, /^IOS_APP_ID: not an app ID/],
    ['a host name as a proxy', ['--trust-proxy', 'proxy.local'], {}, /not an IP address or CIDR/],
    ['an IPv4 prefix past 32', ['--trust-proxy', '10.0.0.0/33'], {}, /: 10\.0\.0\.0\/33$/],
    ['an IPv6 prefix past 128', ['--trust-proxy', '2001:db8::/129'], {}, /not an IP address/],
    ['an empty prefix', ['--trust-proxy', '10.0.0.0/'], {}, /not an IP address/],
    ['an empty proxy list', ['--trust-proxy', ','], {}, /no address/],
    ['a bad proxy environment', [], { TRUST_PROXY: '10.0.0.1,x' }, /^TRUST_PROXY: not an IP/],
  ])('refused: %s', (_case, argv, env, message) => {
    expect(() => parseOptions(argv, env)).toThrow(UsageError);
    expect(() => parseOptions(argv, env)).toThrow(message);
  });

  test('the command line wins over the environment; --app-origin repeats', () => {
    const options = parseOptions(
      [
        '--port',
        '9000',
        '--db=:memory:',
        '--host',
        '0.0.0.0',
        '--reset',
        '--app-origin',
        'http://a.test:8081/',
        '--app-origin',
        'https://b.test',
      ],
      { PORT: '7000', DB: 'x.db', HOST: '::1', APP_ORIGINS: 'http://c.test' },
    );
    expect(options).toMatchObject({
      port: 9000,
      db: ':memory:',
      host: '0.0.0.0',
      reset: true,
      appOrigins: ['http://a.test:8081', 'https://b.test'],
    });
  });

  test('the environment stands in for options not given', () => {
    expect(
      parseOptions([], {
        PORT: '7000',
        DB: 'x.db',
        HOST: '::1',
        APP_ORIGINS: 'http://c.test, http://d.test:1',
      }),
    ).toMatchObject({
      port: 7000,
      db: 'x.db',
      host: '::1',
      appOrigins: ['http://c.test', 'http://d.test:1'],
    });
  });

  test.each([
    [['--port', '70000']],
    [['--port']],
    [['--app-origin', 'http://a.test/path']],
    [['--app-origin', 'http://a.test; script-src *']],
    [['--verbose']],
    [['--public-origin', 'https://tirla.example/path']],
    [['--session-idle-days', '0']],
    [['--session-max-days', '1.5']],
  ])('%j is a usage error', (argv) => {
    expect(() => parseOptions(argv, {})).toThrow(UsageError);
  });
});
