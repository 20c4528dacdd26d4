import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { fixMediaUrl } from '../api/media_url';
import { LinearGradient } from '../platform/gradient';
import { Picture } from '../platform/picture';
import { useColours } from '../theme/colour_mode';
import { brandGradient, palette, withOpacity } from '../theme/palette';
import { ActivityRing } from './activity_ring';
import { Icon } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';

export type ThumbCorners = {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
};

const LOADING_BACKGROUND = '#E8E9FF';

type Phase = 'loading' | 'loaded' | 'failed';

function cornerStyle(radius: number, corners: ThumbCorners | undefined): ViewStyle {
  if (!corners) return { borderRadius: radius };
  return {
    borderTopLeftRadius: corners.topLeft ?? 0,
    borderTopRightRadius: corners.topRight ?? 0,
    borderBottomLeftRadius: corners.bottomLeft ?? 0,
    borderBottomRightRadius: corners.bottomRight ?? 0,
  };
}

// A poll's picture in a box of fixed height: a soft loading view while it arrives, the brand
// placeholder when there is none or it cannot be loaded.
export function PollThumb({
  imageUrl,
  height,
  radius = 20,
  corners,
}: {
  imageUrl: string | null;
  height: number;
  radius?: number;
  corners?: ThumbCorners;
}) {
  const address = fixMediaUrl(imageUrl);
  // The phase belongs to one address; a new address starts loading afresh.
  const [seen, setSeen] = useState<{ address: string; phase: Phase }>({
    address,
    phase: 'loading',
  });
  const phase = seen.address === address ? seen.phase : 'loading';
  const settle = (next: Phase) => setSeen({ address, phase: next });
  const c = useColours();

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="تصویر آزمون"
      style={[styles.box, { height }, cornerStyle(radius, corners)]}
    >
      {address === '' || phase === 'failed' ? (
        <Placeholder />
      ) : (
        <>
          <Picture
            key={address}
            testID="poll-thumb-image"
            uri={address}
            style={StyleSheet.absoluteFill}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
          />
          {phase === 'loading' ? (
            <View testID="poll-thumb-loading" style={[StyleSheet.absoluteFill, styles.loading]}>
              <ActivityRing size={22} color={c.violet} accessibilityLabel="در حال بارگذاری" />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

function Placeholder() {
  const c = useColours();
  return (
    <LinearGradient
      testID="poll-thumb-placeholder"
      colors={[...c.gradient]}
      start={brandGradient.start}
      end={brandGradient.end}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <Icon
        name="head-cog-outline"
        size={42}
        color={withOpacity(palette.white, 0.7)}
        {...DECORATIVE_GLYPH}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  loading: { backgroundColor: LOADING_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
