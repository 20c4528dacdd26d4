import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { Blob } from '../components/blob';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import { useApi, useNavigator } from '../navigation/providers';
import { screenPending } from '../navigation/screen_ready';
import { hideLaunchScreen, launchScreenDrawnAt, launchScreenMark } from '../platform/launch_screen';
import { wordMarkFamily } from '../theme/font_files';
import { palette, withOpacity } from '../theme/palette';
import { reduceMotionOf } from '../theme/tirla_theme';
import { SplashGradient, SplashRing } from './splash_page_parts';
import { useSplashPageState } from './splash_page_state';
import type { SplashStart } from './splash_page_state';

export { SPLASH_DELAY, nextAfterSplash } from './splash_page_state';

const ENTRANCE_DURATION = 700;
const easeOutQuint = Easing.out(Easing.poly(5));
const BRAND_MARK: ImageSourcePropType = require('../../assets/brand/tirla-mark.png');

export function SplashPage() {
  const life = useScreenLife();
  const [start] = useState<SplashStart>(() => ({
    drawnAt: launchScreenDrawnAt(),
    pendingBefore: screenPending,
    onDrawn: hideLaunchScreen,
  }));
  // The launch screen's own image where it has one: already decoded, so drawn in the first frame.
  const [mark] = useState<ImageSourcePropType>(() => {
    const uri = launchScreenMark();
    return uri === null ? BRAND_MARK : { uri };
  });
  const { startedAt, onFirstLayout } = useSplashPageState(useApi(), useNavigator(), life, start);
  return (
    <SplashView
      startedAt={startedAt}
      reduced={reduceMotionOf()}
      mark={mark}
      onFirstLayout={onFirstLayout}
    />
  );
}

// The first frame drawn is one frame into the entrance: a frame at opacity 0 would draw nothing
// of the column. The page's copy on the web starts its entrance as far in.
const ENTRANCE_FIRST_FRAME = 1000 / 60;

function entranceAt(startedAt: number): number {
  const elapsed = performance.now() - startedAt + ENTRANCE_FIRST_FRAME;
  return Math.min(1, Math.max(0, elapsed / ENTRANCE_DURATION));
}

// The column fades in from nothing while it grows from 94 % to full size, both eased, over
// 700 ms from the splash's first drawing; a view drawn later picks the entrance up where it is.
function useEntrance(startedAt: number) {
  const [entrance] = useState(() => {
    const anim = new Animated.Value(entranceAt(startedAt));
    return {
      anim,
      fade: anim.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOutQuint }),
      scale: anim.interpolate({
        inputRange: [0, 1],
        outputRange: [0.94, 1],
        easing: easeOutQuint,
      }),
    };
  });
  useEffect(() => {
    const { anim } = entrance;
    const progress = entranceAt(startedAt);
    anim.setValue(progress);
    Animated.timing(anim, {
      toValue: 1,
      duration: ENTRANCE_DURATION * (1 - progress),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    return () => anim.stopAnimation();
  }, [entrance, startedAt]);
  return entrance;
}

export function SplashView({
  startedAt,
  reduced,
  mark,
  onFirstLayout,
}: {
  startedAt: number;
  // With reduced motion the column is there at once (the entrance still runs, unseen).
  reduced: boolean;
  mark: ImageSourcePropType;
  onFirstLayout?: () => void;
}) {
  const { fade, scale } = useEntrance(startedAt);
  return (
    <View style={styles.page} onLayout={onFirstLayout}>
      <SplashGradient />
      <Blob
        color={withOpacity(palette.white, 0.1)}
        diameter={280}
        place={{ top: -120, right: -80 }}
      />
      <Blob
        color={withOpacity(palette.periwinkle, 0.22)}
        diameter={220}
        place={{ left: -100, top: 120 }}
      />
      <Blob
        color={withOpacity(palette.white, 0.08)}
        diameter={240}
        place={{ left: -40, bottom: -60 }}
      />
      <Animated.View
        style={[
          styles.column,
          { opacity: reduced ? 1 : fade, transform: [{ scale: reduced ? 1 : scale }] },
        ]}
      >
        <Image source={mark} style={styles.mark} accessibilityLabel="نشان تیرلا" />
        <Text weight={800} size={28} color={palette.white} style={styles.word}>
          TIRLA
        </Text>
        <SplashRing startedAt={startedAt} style={styles.ring} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  column: { alignItems: 'center' },
  mark: { width: 96, height: 96 },
  word: { marginTop: 18, letterSpacing: 4, writingDirection: 'ltr', fontFamily: wordMarkFamily },
  ring: { marginTop: 36 },
});
