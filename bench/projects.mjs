// The projects the app is measured against, written afresh under bench/out/ on every run and
// exported with the same Expo CLI as the app: a blank one-screen app, and a floor that imports
// every package the app's code imports and draws one View.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = join(ROOT, 'bench', 'out');

export const BLANK_TEXT = 'blank';

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Packages the app's own code imports: by their bare name, or by an entry point they export
// (@expo/vector-icons/MaterialCommunityIcons); not by a path into their build folders, nor by an
// asset (a font file).
export function appPackages() {
  const found = new Set();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(
      /(?:from\s+|import\s*\(?\s*|require\()\s*'([^'./][^']*)'/g,
    )) {
      if (name.startsWith('node:')) continue;
      const parts = name.split('/');
      const length = name.startsWith('@') ? 2 : 1;
      const subpath = parts.slice(length);
      const entry =
        subpath.length === 0 ||
        (!/^(?:build|dist|lib|src)$/.test(subpath[0]) && !/\.\w+$/.test(name));
      if (entry) found.add(parts.slice(0, length).join('/'));
    }
  }
  return [...found].sort();
}

function writeProject(name, files) {
  const dir = join(OUT, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const manifest = { name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.js' };
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  return dir;
}

export function writeBlankProject() {
  return writeProject('blank', {
    'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

registerRootComponent(Blank);
`,
  });
}

export function writeFloorProject() {
  const packages = appPackages();
  const imports = packages.map((name, i) => `import * as p${i} from '${name}';`).join('\n');
  const used = packages.map((_, i) => `p${i}`).join(', ');
  const dir = writeProject('floor', {
    'index.js': `import { registerRootComponent } from 'expo';
${imports}

// Held, so that nothing imported can be left out of the bundle.
globalThis.__floorPackages = [${used}];

function Floor() {
  return <p${packages.indexOf('react-native')}.View style={{ flex: 1 }} />;
}

registerRootComponent(Floor);
`,
  });
  return { dir, packages };
}

// Runs one command of an export; its output goes to the export's log file.
function runLogged(command, args, { cwd, env = process.env, log, what }) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolveRun() : reject(new Error(`${what} failed (${code}); see ${log.path}`)),
    );
  });
}

// Runs `expo export` for one platform; its output goes to a log file beside the result. The app's
// web export gets the same finishing steps as the build it ships (scripts/finish_web_export.ts),
// so that its figures are those of what a browser loads.
export async function exportProject({ dir, platform, outDir, sourceMaps = false, env = {} }) {
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  mkdirSync(join(OUT, 'logs'), { recursive: true });
  const logFile = join(OUT, 'logs', `${outDir.split('/').slice(-2).join('-')}.log`);
  const log = createWriteStream(logFile);
  try {
    await runLogged('npx', args, {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      log,
      what: `expo export -p ${platform} in ${dir}`,
    });
    if (platform === 'web' && resolve(dir) === ROOT) {
      const finish = join(ROOT, 'scripts', 'finish_web_export.ts');
      await runLogged(process.execPath, ['--import', 'tsx', finish, outDir], {
        cwd: ROOT,
        log,
        what: `finishing the web export in ${outDir}`,
      });
    }
  } finally {
    log.end();
  }
  return outDir;
}
