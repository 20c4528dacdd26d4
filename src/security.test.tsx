import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;
const TEST = /\.test\.(ts|tsx)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !TEST.test(name) ? [path] : [];
  });
}

const OUTPUT_CALL = /\b(console\s*\.\s*\w+|process\s*\.\s*std(?:out|err)\s*\.\s*write)\s*\(/g;
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'password',
  'passwords',
  'passwd',
  'pin',
  'pins',
  'authorization',
]);

// The argument text of the call whose "(" is at open, up to its matching ")"; quoted texts are
// skipped while counting so that a bracket inside one does not end the call.
function argumentsAt(source: string, open: number): string {
  let depth = 0;
  for (let at = open; at < source.length; at++) {
    const c = source[at];
    if (c === "'" || c === '"') {
      for (at++; at < source.length && source[at] !== c; at++) if (source[at] === '\\') at++;
    } else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return source.slice(open + 1, at);
  }
  return source.slice(open + 1);
}

// The words of a text, identifiers split at case changes and underscores: accessToken, PIN_CODE.
function wordsOf(text: string): string[] {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .map((word) => word.toLowerCase());
}

interface Output {
  file: string;
  call: string;
}

function secretOutputs(source: string, file: string): Output[] {
  const found: Output[] = [];
  for (const match of source.matchAll(OUTPUT_CALL)) {
    const args = argumentsAt(source, (match.index ?? 0) + match[0].length - 1);
    if (wordsOf(args).some((word) => SECRET_WORDS.has(word))) {
      found.push({ file, call: `${match[1]}(${args.replace(/\s+/g, ' ')})` });
    }
  }
  return found;
}

// The reference service's start line names its demo account on purpose: a developer signs in
// with it, and its password is the service's own setting.
const ALLOWED: readonly Output[] = [
  {
    file: 'server/main.ts',
    call: 'process.stdout.write(`demo sign-in: mobile ${DEMO_PHONE}, password ${options.demoPassword}\\n`)',
  },
];

describe('secrets stay out of the logs', () => {
  test.each<[string, boolean]>([
    ['console.log(token)', true],
    ["console.error('sign-in failed', { password })", true],
    ['process.stdout.write(`pin ${invitation.pin}\\n`)', true],
    ['console.info(request.headers.authorization)', true],
    ['console.warn(user.accessToken)', true],
    ["process.stderr.write(PIN_CODE + ')')", true],
    ["console.warn('spinner', mapping)", false],
    ["console.log('(', tokenizer)", false],
    ["console.log(')'); token()", false],
  ])('the scan of %s finds a secret: %s', (snippet, found) => {
    expect(secretOutputs(snippet, 'snippet')).toHaveLength(found ? 1 : 0);
  });

  test('no console or standard-output call in the app or the service mentions one', () => {
    const found = ['src', 'server']
      .flatMap((dir) => sourceFiles(join(ROOT, dir)))
      .flatMap((path) => secretOutputs(readFileSync(path, 'utf8'), relative(ROOT, path)));
    expect(found).toEqual(ALLOWED);
  });
});

describe('requests outside the API client carry no credentials', () => {
  test.each([
    'src/components/poll_thumb.tsx',
    'src/platform/web_frame.tsx',
    'src/platform/web_frame.web.tsx',
  ])('%s sets no headers', (file) => {
    const source = readFileSync(join(ROOT, file), 'utf8');
    expect(source).not.toMatch(/\bheaders\b|authorization|bearer/i);
  });
});
