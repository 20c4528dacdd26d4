// The page's own address as it was loaded, before the app shows its screens' addresses in it.
const loadedAt = typeof window === 'undefined' ? null : window.location.href;

// The link that launched the app: the page's address.
export function launchingLink(): Promise<string | null> {
  return Promise.resolve(loadedAt);
}

// A browser hands an open page no further links. As the linking library does on the web, a
// message posted to the page counts as one, and the link is the page's address at that moment.
export function subscribeToLinks(onLink: (link: string) => void): { remove(): void } {
  if (typeof window === 'undefined') return { remove() {} };
  const heard = () => onLink(window.location.href);
  window.addEventListener('message', heard, false);
  return { remove: () => window.removeEventListener('message', heard, false) };
}
