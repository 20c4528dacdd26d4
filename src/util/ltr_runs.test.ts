import { ltrRunsOf, withIsolatedRuns } from './ltr_runs';

const I = '\u2066';
const P = '\u2069';

describe('ltrRunsOf', () => {
  test.each([
    ['a phone in groups', '0912 111 2222', [['0912 111 2222', true]]],
    [
      'a name, then the phone',
      'مریم · 0912 111 2222',
      [
        ['مریم · ', false],
        ['0912 111 2222', true],
      ],
    ],
    ['Persian digits', '۰۹۱۲ ۱۱۱ ۲۲۲۲', [['۰۹۱۲ ۱۱۱ ۲۲۲۲', true]]],
    ['an international number', '+98 912-111-2222', [['+98 912-111-2222', true]]],
    [
      'a PIN after its caption, a space and a full stop outside the run',
      'رمز ورود: 4821 .',
      [
        ['رمز ورود: ', false],
        ['4821', true],
        [' .', false],
      ],
    ],
    [
      'two runs apart',
      'A1 و B2',
      [
        ['A1', true],
        [' و ', false],
        ['B2', true],
      ],
    ],
    ['no run at all', 'بدون موبایل', [['بدون موبایل', false]]],
    ['nothing', '', []],
  ])('%s', (_, text, runs) => {
    expect(ltrRunsOf(text).map((run) => [run.text, run.ltr])).toEqual(runs);
    expect(
      ltrRunsOf(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});

test('withIsolatedRuns puts each run, and only the runs, between isolates', () => {
  expect(withIsolatedRuns('مریم · 0912 111 2222، https://a.b/t/x')).toBe(
    `مریم · ${I}0912 111 2222${P}، ${I}https://a.b/t/x${P}`,
  );
});
