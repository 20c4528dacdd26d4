// Marks every script for eager compiling. Chromium compiles a function only when it is first
// called, on the page's one thread; every module of a script is a function called as the script
// is taken into use, so on a slow phone that compiling is much of the work. With the hint the
// browser compiles them all while the script downloads, off the page's thread; other browsers
// read a comment. Each script is renamed by its new content, as every file under /_expo/ is named
// (and cached) by its content, and its source map, where there is one, follows it. The files
// fetched later are renamed first, since the first script names them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_SCRIPT } from './script_tag';

const HINT = '//# allFunctionsCalledOnLoad\n';
const HASHED_NAME = /^(.+)-[0-9a-f]{32}\.js$/;

// Marks one script and renames it; returns its new name.
function markScript(scripts: string, name: string, renames: Map<string, string>): string {
  let source = readFileSync(join(scripts, name), 'utf8');
  for (const [from, to] of renames) source = source.split(from).join(to);
  const marked = HINT + source;
  const newName = `${HASHED_NAME.exec(name)?.[1]}-${createHash('md5').update(marked).digest('hex')}.js`;

  const mapFile = join(scripts, `${name}.map`);
  if (existsSync(mapFile)) {
    // The hint is one more line above the code: an empty first line of mappings keeps the map
    // in step.
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(
      join(scripts, `${newName}.map`),
      JSON.stringify({ ...map, mappings: `;${map.mappings}` }),
    );
    rmSync(mapFile);
  }
  writeFileSync(join(scripts, newName), marked.split(`${name}.map`).join(`${newName}.map`));
  rmSync(join(scripts, name));
  return newName;
}

export function eagerCompile(dir: string): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(FIRST_SCRIPT)];
  if (tags.length !== 1) {
    throw new Error(`expected one first script in index.html, found ${tags.length}`);
  }
  const first = tags[0][1];
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const renames = new Map<string, string>();
  for (const name of readdirSync(scripts).sort()) {
    if (name !== first && HASHED_NAME.test(name))
      renames.set(name, markScript(scripts, name, renames));
  }
  const newFirst = markScript(scripts, first, renames);
  writeFileSync(page, html.split(first).join(newFirst));
}
