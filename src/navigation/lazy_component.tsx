import { useEffect, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';

export type LazyComponent<Props extends object> = ((props: Props) => ReactElement) & {
  // Starts fetching the code, once; settles when it is there or could not be fetched this time.
  preload(): Promise<void>;
  // Whether the code is there.
  loaded(): boolean;
};

// A fetch that failed is tried again this long after, for as long as the screen waits on it.
export const RETRY_DELAY_MS = 2000;

// A component whose code is fetched on demand. Until the code is there it draws the placeholder
// (given the same props); once fetched, every later mount draws the component at once.
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Placeholder: ComponentType<Props>,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;

  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: Props) {
    const [Component, setComponent] = useState<ComponentType<Props> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchCode().then(
          (component) => {
            if (live) setComponent(() => component);
          },
          () => {
            if (live) retry = setTimeout(attempt, RETRY_DELAY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <Placeholder {...props} />;
  }

  return Object.assign(Lazy, {
    loaded: () => loaded !== null,
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}
