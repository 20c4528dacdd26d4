import * as Linking from 'expo-linking';

// The page's own address as it was loaded, before the app shows its screens' addresses in it.
const loadedAt = typeof window === 'undefined' ? null : window.location.href;

// The link that launched the app: the page's address.
export function launchingLink(): Promise<string | null> {
  return Promise.resolve(loadedAt);
}

export function subscribeToLinks(onLink: (link: string) => void): { remove(): void } {
  return Linking.addEventListener('url', ({ url }) => onLink(url));
}
