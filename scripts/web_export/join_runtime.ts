// Where screens fetched later share modules, Expo's export writes its module runtime (the __d and
// __r that every script calls) as a script of its own, which the page loads before the first
// script. The page fetches one script instead: the runtime's code goes at the head of the first
// script, where an export without shared chunks has it, and its own file and tag go.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_SCRIPT, scriptTag } from './script_tag';

const RUNTIME_SCRIPT = scriptTag('__expo-metro-runtime');
// The lines a script ends with that name its own file: the runtime's go with it.
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

export function joinRuntime(dir: string): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const runtimes = [...html.matchAll(RUNTIME_SCRIPT)];
  if (runtimes.length === 0) return;
  const firsts = [...html.matchAll(FIRST_SCRIPT)];
  if (runtimes.length !== 1 || firsts.length !== 1) {
    throw new Error(
      `expected one runtime script and one first script in index.html, found ` +
        `${runtimes.length} and ${firsts.length}`,
    );
  }
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const runtime = join(scripts, runtimes[0][1]);
  const first = join(scripts, firsts[0][1]);
  const runtimeLines = readFileSync(runtime, 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !TRAILER.test(line));
  writeFileSync(first, [...runtimeLines, readFileSync(first, 'utf8')].join('\n'));

  // Each of the runtime's lines is one more line above the code: the map's lines move down.
  const map = `${first}.map`;
  if (existsSync(map)) {
    const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
    const mappings = ';'.repeat(runtimeLines.length) + parsed.mappings;
    writeFileSync(map, JSON.stringify({ ...parsed, mappings }));
  }
  rmSync(runtime);
  rmSync(`${runtime}.map`, { force: true });
  writeFileSync(page, html.replace(runtimes[0][0], ''));
}
