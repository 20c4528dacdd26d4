// What the web build needs beyond Expo's export, applied in order to a finished export folder:
//   node --import tsx scripts/finish_web_export.ts <dir>
import { resolve } from 'node:path';

import { writeContentPolicy } from './web_export/content_policy';
import { eagerCompile } from './web_export/eager_compile';
import { minifyInlineScripts } from './web_export/inline_scripts';
import { joinRuntime } from './web_export/join_runtime';
import { writeManifest } from './web_export/manifest';
import { precompress } from './web_export/precompress';
import { splashInline } from './web_export/splash_inline';
import { startInSteps } from './web_export/start_in_steps';
import { writeServiceWorker } from './web_export/service_worker';

export type ExportStep = { name: string; run: (dir: string) => void | Promise<void> };

// Each step sees the folder as the steps before it left it. The content security policy comes
// after every step that changes index.html's inline scripts: it holds the hash of each. The
// service worker comes after every step that changes a file: it holds the hash of every file as
// they left them. The compressed
// copies, made of the finished files, come last (the worker fetches and keeps the files, not
// them).
const STEPS: ExportStep[] = [
  { name: 'the module runtime at the head of the first script', run: joinRuntime },
  { name: "the first script's modules run a part at a time", run: startInSteps },
  { name: 'every script compiled as it downloads', run: eagerCompile },
  splashInline,
  { name: "the page's inline scripts minified", run: minifyInlineScripts },
  { name: 'web app manifest and icons', run: writeManifest },
  writeContentPolicy,
  { name: 'service worker', run: writeServiceWorker },
  { name: 'Brotli copies of the text files', run: precompress },
];

export async function finishWebExport(dir: string, log: (line: string) => void = console.log) {
  for (const step of STEPS) {
    log(`web export: ${step.name}`);
    await step.run(dir);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: finish_web_export.ts <export dir>');
  finishWebExport(resolve(dir)).catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
