// The app as it stood at another commit, exported for the web in this run so that a change is
// measured beside what it changes (npm run bench -- --baseline=<commit>): the commit's files are
// written under bench/out/baseline/, with this checkout's node_modules where the commit locks the
// same packages and with its own, installed from its lock file, where it does not; exported by
// the same CLI and finished by that commit's own finishing steps.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { OUT, ROOT, exportProject } from './projects.mjs';

export async function exportBaseline(ref) {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const dir = join(OUT, 'baseline');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: ROOT });
  const sameLock =
    readFileSync(join(dir, 'package-lock.json'), 'utf8') ===
    readFileSync(join(ROOT, 'package-lock.json'), 'utf8');
  if (sameLock) symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  else
    execFileSync(
      'npm',
      ['ci', '--prefer-offline', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'],
      { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  const outDir = join(dir, 'dist-web');
  await exportProject({ dir, platform: 'web', outDir });
  const finish = join(dir, 'scripts', 'finish_web_export.ts');
  if (existsSync(finish)) {
    execFileSync(process.execPath, ['--import', 'tsx', finish, outDir], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return { commit: commit.slice(0, 7), dir: outDir };
}
