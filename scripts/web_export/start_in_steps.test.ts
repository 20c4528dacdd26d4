// The plan of the start in steps, read off a small bundle in the bundler's format, and run.
import { runInNewContext } from 'node:vm';

import { startInStepsOf, startPlanOf } from './start_in_steps';

// A module definition as the bundler writes one: its factory, its id and the ids it requires.
const define = (id: number, deps: number[], body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;

// 0 is the entry; 1 the runtime's setup, run first; 2 and 3 require each other; 9 is brought by a
// later file (import()), not by this one.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0;',
  define(3, [2]),
  define(2, [3, 4]),
  define(4, []),
  define(0, [2, 5, 9]),
  define(5, [4]),
  define(1, []),
  '__r(1);',
  '__r(0);',
  '//# sourceMappingURL=index.js.map',
].join('\n');

describe('the start in steps', () => {
  test('each module runs after what it requires, the entries in their order, later files and cycles left to the start', () => {
    const { parts, entries } = startPlanOf(BUNDLE, Infinity);
    expect(entries).toEqual([1, 0]);
    // 2 and 3 run as the entry requires them, 2 first, as they would without the plan.
    expect(parts).toEqual([[1, 4, 5, 0]]);
  });

  test('parts are cut by the bytes of their modules, a module larger than a part alone', () => {
    const big = [define(7, [], 'x'.repeat(200)), define(8, [7]), '__r(8);'].join('\n');
    const one = define(8, [7]).length;
    expect(startPlanOf(big, 100).parts).toEqual([[7], [8]]);
    expect(startPlanOf(big, 1000).parts).toEqual([[7, 8]]);
    expect(one).toBeLessThan(100);
  });

  test('the rewritten bundle runs every part in a task of its own, then the entries, its lines in place', () => {
    const rewritten = startInStepsOf(BUNDLE, 30);
    expect(rewritten.split('\n')).toHaveLength(BUNDLE.split('\n').length);
    // Which task each module is run in: 0 for the script's own.
    const ranIn = new Map<number, number>();
    let task = 0;
    const tasks: (() => void)[] = [];
    class MessageChannel {
      port1: { onmessage: (() => void) | null } = { onmessage: null };
      port2 = { postMessage: () => void tasks.push(() => this.port1.onmessage?.()) };
    }
    runInNewContext(rewritten.replace(/^__d\(.*$/gm, ''), {
      MessageChannel,
      __r: (id: number) => {
        if (!ranIn.has(id)) ranIn.set(id, task);
      },
    });
    for (let next = tasks.shift(); next; next = tasks.shift()) {
      task += 1;
      next();
    }
    expect([...ranIn.keys()]).toEqual([1, 4, 5, 0]);
    expect(Math.min(...ranIn.values())).toBeGreaterThan(0);
    expect(new Set(ranIn.values()).size).toBe(4);
  });

  test.each([
    ['no module definitions', '__r(0);'],
    ['no entries', define(0, [])],
    ['an entry it does not define', `${define(0, [])}\n__r(3);`],
  ])('a bundle with %s stops the export, naming the format it expects', (_, bundle) => {
    expect(() => startPlanOf(bundle)).toThrow(/module format the start in steps reads/);
  });
});
