// Starts the service (server/main.ts) as a child process and waits until it listens.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Answers { child, url, demoSignIn, stop(), exited } once the service prints its address (its last
 * line of the start, after the demo sign-in). Later output, one line per request, is passed on to
 * this process's stdout.
 */
export function startServiceProcess(args, { timeoutMs = 60_000 } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    return exited;
  };
  return new Promise((resolve, reject) => {
    let url;
    let demoSignIn = '';
    let pending = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error('the service did not start in time'));
    }, timeoutMs);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      if (url) {
        process.stdout.write(chunk);
        return;
      }
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const [i, line] of lines.entries()) {
        const listening = /listening on (\S+)/.exec(line);
        if (line.startsWith('demo sign-in')) demoSignIn = line;
        else if (!listening) process.stdout.write(line + '\n');
        if (listening) {
          url = listening[1];
          const rest = [...lines.slice(i + 1), pending].join('\n');
          if (rest) process.stdout.write(rest);
          clearTimeout(timer);
          resolve({ child, url, demoSignIn, stop, exited });
          return;
        }
      }
    });
    void exited.then(({ code, signal }) => {
      clearTimeout(timer);
      if (!url) reject(new Error(`the service stopped before it listened (${signal ?? code})`));
    });
  });
}
