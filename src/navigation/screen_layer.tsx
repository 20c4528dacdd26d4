import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { EasedView } from '../platform/eased_view';
import { outOfReach } from '../platform/out_of_reach';
import { fadeRoute, reduceMotionOf } from '../theme/tirla_theme';
import type { RouteTransition } from '../theme/tirla_theme';
import { palette } from '../theme/palette';

// One screen or layer of screens, filling the window on the page's background. One that opens
// comes in over those beneath by its transition (the fade route's unless told); one that closes
// goes by it backwards; with reduced motion one is there at once and one that closes stays until
// the transition's time is up. One beneath the top is hidden from readers and takes no touch or
// key.
export function ScreenLayer({
  layerKey,
  onTop,
  enters,
  leaves,
  transition = fadeRoute().transition,
  onEntered,
  onLeft,
  children,
}: {
  layerKey: string;
  onTop: boolean;
  enters: boolean;
  leaves: boolean;
  transition?: RouteTransition;
  onEntered: (key: string) => void;
  onLeft: (key: string) => void;
  children: ReactNode;
}) {
  const still = reduceMotionOf();
  const eased = useCallback(
    () => (leaves ? onLeft(layerKey) : onEntered(layerKey)),
    [leaves, layerKey, onEntered, onLeft],
  );
  const fading = enters || leaves;
  return (
    <EasedView
      opacity={leaves && !still ? transition.closed.opacity : 1}
      scale={leaves && !still ? transition.closed.scale : 1}
      from={enters && !still ? transition.hidden : undefined}
      duration={transition.duration}
      easing={leaves ? transition.closing : transition.opening}
      onEased={fading ? eased : undefined}
      aria-hidden={!onTop}
      {...outOfReach(!onTop)}
      pointerEvents={onTop ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      {children}
    </EasedView>
  );
}

const styles = StyleSheet.create({ layer: { backgroundColor: palette.mist } });
