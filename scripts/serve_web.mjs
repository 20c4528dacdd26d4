// Serves a web build from the command line, with the static server of scripts/web_app.ts:
//   node scripts/serve_web.mjs [--dir dist-web] [--port 8081] [--host 127.0.0.1]

import { tsImport } from 'tsx/esm/api';

const { serveWeb } = await tsImport('./web_app.ts', import.meta.url);

function argument(argv, name, fallback) {
  const at = argv.indexOf(name);
  return at >= 0 && argv[at + 1] !== undefined ? argv[at + 1] : fallback;
}

const argv = process.argv.slice(2);
const dir = argument(argv, '--dir', 'dist-web');
const web = await serveWeb({
  dir,
  port: Number(argument(argv, '--port', '8081')),
  host: argument(argv, '--host', '127.0.0.1'),
});
process.stdout.write(`serving ${dir} on ${web.url}\n`);
const stop = () => void web.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
