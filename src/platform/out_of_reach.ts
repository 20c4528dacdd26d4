import { Platform } from 'react-native';
import type { ViewProps } from 'react-native';

// Props that take a view out of the keyboard's reach while it is not the one in use: in a
// browser it is inert, so that Tab passes over its controls as it does over the hidden. Readers
// are kept off it by aria-hidden on every platform.
export function outOfReach(away: boolean): ViewProps {
  return Platform.OS === 'web' ? ({ inert: away } as ViewProps) : {};
}
