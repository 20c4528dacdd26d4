import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { startTestService } from './testing';

const DEMO_KEY = Array(32).fill('00').join(':');
const KEY_A = Array(32).fill('AB').join(':');
const KEY_B = Array(32).fill('0F').join(':');

const assetLinks = (fingerprints: string[]) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: 'app.tirla.practitioner',
      sha256_cert_fingerprints: fingerprints,
    },
  },
];

const siteAssociation = (appId: string) => ({
  applinks: {
    details: [
      {
        appIDs: [appId],
        components: [{ '/': '/t/*' }, { '/': '/tests' }, { '/': '/tests/*' }],
      },
    ],
  },
});

async function wellKnown(origin: string) {
  const get = async (file: string) => {
    const response = await fetch(`${origin}/.well-known/${file}`, { redirect: 'manual' });
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      json: JSON.parse(await response.text()) as unknown,
    };
  };
  return {
    android: await get('assetlinks.json'),
    ios: await get('apple-app-site-association'),
  };
}

describe('the app-link files', () => {
  test.each([
    ['no values: the demo ones', {}, [DEMO_KEY], 'DEMOTEAMID.app.tirla.practitioner'],
    [
      'the given values',
      { androidCertSha256: [KEY_A, KEY_B], iosAppId: 'AB12CD34EF.app.tirla.practitioner' },
      [KEY_A, KEY_B],
      'AB12CD34EF.app.tirla.practitioner',
    ],
  ])('%s, as JSON at once', async (_case, options, fingerprints, appId) => {
    const service = await startTestService(options);
    try {
      expect(await wellKnown(service.url)).toEqual({
        android: { status: 200, type: 'application/json', json: assetLinks(fingerprints) },
        ios: { status: 200, type: 'application/json', json: siteAssociation(appId) },
      });
    } finally {
      await service.close();
    }
  });

  // As `npm start` runs the service (scripts/start.mjs), with no app-link values in its
  // environment.
  test('the demo values under the command line of npm start', async () => {
    const env = { ...process.env };
    delete env.ANDROID_CERT_SHA256;
    delete env.IOS_APP_ID;
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/main.ts',
        '--port',
        '0',
        '--db',
        ':memory:',
        '--app-origin',
        'http://localhost:8081',
        '--app-origin',
        'http://127.0.0.1:8081',
      ],
      { cwd: resolve(__dirname, '..'), env, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const origin = await listeningOrigin(child);
      expect(await wellKnown(origin)).toEqual({
        android: { status: 200, type: 'application/json', json: assetLinks([DEMO_KEY]) },
        ios: {
          status: 200,
          type: 'application/json',
          json: siteAssociation('DEMOTEAMID.app.tirla.practitioner'),
        },
      });
    } finally {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
    }
  });

  test('a malformed value stops the start with its reason', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--db', ':memory:', '--ios-app-id', 'tirla'],
      { cwd: resolve(__dirname, '..'), stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stderr = '';
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    const code = await new Promise((done) => child.once('exit', done));
    expect({ code, stderr }).toEqual({
      code: 2,
      stderr: expect.stringMatching(/^--ios-app-id: not an app ID \(TEAMID\.bundle\.id.*: tirla\n/),
    });
  });
});

/** The address from the service's last line of the start. */
function listeningOrigin(child: ChildProcess): Promise<string> {
  return new Promise((done, fail) => {
    let output = '';
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
      const listening = /listening on (\S+)/.exec(output);
      if (listening) done(listening[1]);
    });
    child.once('exit', (code) => fail(new Error(`the service stopped (${code}):\n${output}`)));
  });
}
