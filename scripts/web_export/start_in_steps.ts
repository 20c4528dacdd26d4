// Runs the first script's modules a part at a time, each part in a task of its own, between which
// the page draws the splash's frames and answers the user; the app's start comes last, when
// everything it imports has run. The plan is read off the bundle's own module graph at export
// time: each module is defined by a line `__d(function…,ID,[DEPENDENCY IDS]…);` and the bundle
// ends by running its entry modules, `__r(ID);`. The parts follow the modules' dependencies,
// each module after those it requires, and the entries' order; a module the first script does not
// define (one a later file brings, through import()) is not part of the plan, nor is one of a
// cycle of modules requiring each other: run on its own it would see the others of its cycle
// half-made in another order than the app's own start gives, so it runs as the app's start runs
// it, when the first module that requires it does. A bundle in any
// other shape stops the export with a message, rather than leaving the start as one long task.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_SCRIPT } from './script_tag';

// The largest part, in bytes of module code: a part of this size runs in well under 50 ms on a
// phone four times slower than a desk.
export const PART_BYTES = 24 * 1024;

const DEFINITION = /^__d\(function.*\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);$/;
const ENTRY = /^__r\((\d+)\);$/;

type Plan = { parts: number[][]; entries: number[] };

export function startPlanOf(bundle: string, partBytes = PART_BYTES): Plan {
  const lines = bundle.split('\n');
  const modules = new Map<number, { deps: number[]; bytes: number }>();
  const entries: number[] = [];
  for (const line of lines) {
    const defined = DEFINITION.exec(line);
    if (defined) {
      const deps = defined[2] === '' ? [] : defined[2].split(',').map(Number);
      modules.set(Number(defined[1]), { deps, bytes: line.length });
      continue;
    }
    const entry = ENTRY.exec(line);
    if (entry) entries.push(Number(entry[1]));
  }
  if (modules.size === 0 || entries.length === 0 || entries.some((id) => !modules.has(id))) {
    throw new Error(
      'the first script is not in the module format the start in steps reads (lines ' +
        '`__d(function…,ID,[DEPS]);` and, at its end, `__r(ID);` for each entry): ' +
        `found ${modules.size} module definitions and entries [${entries.join(', ')}]. ` +
        'Update scripts/web_export/start_in_steps.ts for the bundler of this version.',
    );
  }

  // Each module after what it requires, depth first, without recursion (the graph is deep).
  const order: number[] = [];
  const seen = new Set<number>();
  for (const root of entries) {
    const stack: { id: number; next: number }[] = [];
    const enter = (id: number) => {
      if (seen.has(id) || !modules.has(id)) return;
      seen.add(id);
      stack.push({ id, next: 0 });
    };
    enter(root);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const { deps } = modules.get(top.id)!;
      if (top.next < deps.length) enter(deps[top.next++]);
      else order.push(stack.pop()!.id);
    }
  }

  const cyclic = modulesInCycles(modules);
  const parts: number[][] = [];
  let part: number[] = [];
  let bytes = 0;
  // A module of a cycle counts in the part of the module after it, where it runs.
  let carried = 0;
  for (const id of order) {
    if (cyclic.has(id)) {
      carried += modules.get(id)!.bytes;
      continue;
    }
    const size = modules.get(id)!.bytes + carried;
    carried = 0;
    if (part.length > 0 && bytes + size > partBytes) {
      parts.push(part);
      part = [];
      bytes = 0;
    }
    part.push(id);
    bytes += size;
  }
  if (part.length > 0) parts.push(part);
  return { parts, entries };
}

// The modules that require themselves, or each other round a cycle: the strongly connected
// parts of the graph with more than one module, or a module among its own dependencies.
function modulesInCycles(modules: Map<number, { deps: number[] }>): Set<number> {
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const onStack = new Set<number>();
  const stack: number[] = [];
  const cyclic = new Set<number>();
  let counter = 0;
  const depsOf = (id: number) => modules.get(id)!.deps.filter((dep) => modules.has(dep));
  for (const start of modules.keys()) {
    if (index.has(start)) continue;
    const visits: { id: number; next: number }[] = [{ id: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (visits.length > 0) {
      const visit = visits[visits.length - 1];
      const deps = depsOf(visit.id);
      if (visit.next < deps.length) {
        const dep = deps[visit.next++];
        if (!index.has(dep)) {
          index.set(dep, counter);
          low.set(dep, counter++);
          stack.push(dep);
          onStack.add(dep);
          visits.push({ id: dep, next: 0 });
        } else if (onStack.has(dep)) {
          low.set(visit.id, Math.min(low.get(visit.id)!, index.get(dep)!));
        }
        continue;
      }
      visits.pop();
      const parent = visits[visits.length - 1];
      if (parent) low.set(parent.id, Math.min(low.get(parent.id)!, low.get(visit.id)!));
      if (low.get(visit.id) !== index.get(visit.id)) continue;
      const members: number[] = [];
      for (let member = stack.pop()!; ; member = stack.pop()!) {
        onStack.delete(member);
        members.push(member);
        if (member === visit.id) break;
      }
      const selfRequired = depsOf(visit.id).includes(visit.id);
      if (members.length > 1 || selfRequired) for (const member of members) cyclic.add(member);
    }
  }
  return cyclic;
}

// The runner, in place of the bundle's own run of its entries. Each part is a task of its own at
// once (a message to the page itself: timers nested this deep would each wait 4 ms).
function runnerOf({ parts, entries }: Plan): string {
  return (
    '(function(p,e){var i=0,c=new MessageChannel();' +
    'c.port1.onmessage=function(){if(i<p.length){var q=p[i++];' +
    'for(var j=0;j<q.length;j++)__r(q[j]);c.port2.postMessage(0)}' +
    'else{for(var k=0;k<e.length;k++)__r(e[k])}};c.port2.postMessage(0)})(' +
    `${JSON.stringify(parts)},${JSON.stringify(entries)});`
  );
}

// Rewrites the bundle's run of its entries; its lines keep their places, so a source map holds.
export function startInStepsOf(bundle: string, partBytes = PART_BYTES): string {
  const plan = startPlanOf(bundle, partBytes);
  let placed = false;
  return bundle
    .split('\n')
    .map((line) => {
      if (!ENTRY.test(line)) return line;
      if (placed) return '';
      placed = true;
      return runnerOf(plan);
    })
    .join('\n');
}

export function startInSteps(dir: string): void {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(FIRST_SCRIPT)];
  if (tags.length !== 1) {
    throw new Error(`expected one first script in index.html, found ${tags.length}`);
  }
  const file = join(dir, '_expo', 'static', 'js', 'web', tags[0][1]);
  writeFileSync(file, startInStepsOf(readFileSync(file, 'utf8')));
}
