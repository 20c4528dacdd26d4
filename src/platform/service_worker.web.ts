import { firstScreenShown } from '../navigation/first_screen';

// The worker that keeps the app's own files for the next visit, written into the web build by its
// export (scripts/web_export/service_worker.ts). A development server has none, and a worker
// there would hold back every reload. Registered once the page has loaded and the first screen
// after the splash is shown, so that fetching the files to keep never competes with the first
// screens' own files; a browser without workers, or a failed registration, leaves the app as it
// is, fetched afresh each visit.
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    void firstScreenShown.then(() =>
      navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
