import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { Blob } from '../components/blob';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import { useApi, useNavigator } from '../navigation/providers';
import { screenPending } from '../navigation/screen_ready';
import { BundledPicture } from '../platform/bundled_picture';
import { hideLaunchScreen, launchScreenDrawnAt, launchScreenMark } from '../platform/launch_screen';
import { wordMarkFamily } from '../theme/font_files';
import { palette, withOpacity } from '../theme/palette';
import { reduceMotionOf } from '../theme/tirla_theme';
import { SplashColumn, SplashGradient, SplashRing } from './splash_page_parts';
import { useSplashPageState } from './splash_page_state';
import type { SplashStart } from './splash_page_state';

export { SPLASH_DELAY, nextAfterSplash } from './splash_page_state';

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
      <SplashColumn startedAt={startedAt} reduced={reduced} style={styles.column}>
        <BundledPicture source={mark} style={styles.mark} label="نشان تیرلا" />
        <Text weight={800} size={28} color={palette.white} style={styles.word}>
          TIRLA
        </Text>
        <SplashRing startedAt={startedAt} style={styles.ring} />
      </SplashColumn>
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
