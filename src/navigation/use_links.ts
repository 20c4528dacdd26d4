import { useEffect } from 'react';

import { launchingLink, subscribeToLinks } from '../platform/links';
import { linkTargetOf } from '../util/link_target';
import type { StackAppRoute } from './params';

// The screen a link opens: an invitation's page, or a new home shell; null for any other.
function routeOfLink(link: string): StackAppRoute | null {
  const target = linkTargetOf(link);
  if (target?.kind === 'invitation') return { name: 'InviteWeb', params: { token: target.token } };
  if (target?.kind === 'home') return { name: 'HomeLink' };
  return null;
}

// Opens the link that launched the app, then each link that comes while it runs, one at a time.
// A launching link that cannot be read is passed over; later links still arrive.
export function useIncomingLinks(open: (route: StackAppRoute) => void): void {
  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    let disposed = false;
    const openLink = (link: string) => {
      const route = routeOfLink(link);
      if (route !== null) open(route);
    };
    const start = async () => {
      try {
        const first = await launchingLink();
        if (first !== null && !disposed) openLink(first);
      } catch {
        // Passed over, as above.
      }
      if (!disposed) subscription = subscribeToLinks(openLink);
    };
    void start();
    return () => {
      disposed = true;
      subscription?.remove();
    };
  }, [open]);
}
