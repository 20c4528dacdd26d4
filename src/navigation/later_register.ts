import { ScreenLoading } from '../components/screen_loading';
import { lazyComponent } from './lazy_component';

// The registration screen, fetched at its import() boundary: on the web a file of its own, so
// that the sign-in screen draws without it. It is fetched once the first screen is shown, so that
// it is there by the time anyone asks for it; until then the loading page shows.
export const LaterRegisterPage = lazyComponent<object>(
  () => import('../screens/register_page').then((module) => module.RegisterPage),
  ScreenLoading,
);
