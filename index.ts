import type * as Main from './src/main';
import { startInSteps } from './src/start_in_steps';

// Required, not imported, so that on the web the start's modules run in steps before it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startInSteps(() => (require('./src/main') as typeof Main).main());
