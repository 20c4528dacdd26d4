import { DEFAULT_APP_ORIGINS } from './app';
import { parseOptions, UsageError } from './options';

describe('service options', () => {
  test('defaults', () => {
    expect(parseOptions([], {})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      db: './.data/tirla.db',
      reset: false,
      appOrigins: DEFAULT_APP_ORIGINS,
      demoPassword: 'tirla-demo-1234',
    });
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
  ])('%j is a usage error', (argv) => {
    expect(() => parseOptions(argv, {})).toThrow(UsageError);
  });
});
