import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { EasedView } from '../platform/eased_view';
import { outOfReach } from '../platform/out_of_reach';
import { FADE_DURATION, reduceMotionOf } from '../theme/tirla_theme';
import { palette } from '../theme/palette';

// One of the root's layers, filling the window on the page's background. One that opens fades
// in over those beneath along the fade route's curve; one that closes fades out along it
// backwards; with reduced motion one is there at once and one that closes stays until the fade's
// time is up. A layer beneath the top one is hidden from readers and takes no touch or key.
export function ScreenLayer({
  layerKey,
  onTop,
  enters,
  leaves,
  onEntered,
  onLeft,
  children,
}: {
  layerKey: string;
  onTop: boolean;
  enters: boolean;
  leaves: boolean;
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
      opacity={leaves && !still ? 0 : 1}
      from={enters && !still ? { opacity: 0 } : undefined}
      duration={FADE_DURATION}
      easing={leaves ? 'inQuint' : 'outQuint'}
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
