import { ScreenLoading } from '../components/screen_loading';
import { lazyComponent } from './lazy_component';
import type { AppStackProps } from './stack_handle';

// The app's stack and its screens, fetched at their import() boundary: on the web a file of its
// own, asked for only once the stack is needed, so the account flow draws without it. Until it
// is there the loading page shows, and a failed fetch is tried again.
export const LaterAppStack = lazyComponent<AppStackProps>(
  () => import('./app_stack').then((module) => module.AppStack),
  ScreenLoading,
);
