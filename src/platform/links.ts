import * as Linking from 'expo-linking';

// The link that launched the app.
export function launchingLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function subscribeToLinks(onLink: (link: string) => void): { remove(): void } {
  return Linking.addEventListener('url', ({ url }) => onLink(url));
}
