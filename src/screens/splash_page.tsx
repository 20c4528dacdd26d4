import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ApiClient } from '../api/api_client';
import { Blob } from '../components/blob';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import type { Navigator } from '../navigation/navigator';
import { useApi, useNavigator } from '../navigation/providers';
import { HAD_ACCOUNT_KEY } from '../api/preferences';
import { brandGradient, palette, withOpacity } from '../theme/palette';
import { reduceMotionOf } from '../theme/tirla_theme';
import type { ScreenLife } from '../util/screen_life';

export const SPLASH_DELAY = 1500;
const ENTRANCE_DURATION = 700;

// Where the user belongs: home with a stored token, sign-in after an account was used here.
export function nextAfterSplash(api: ApiClient) {
  if (api.token !== null) return { name: 'Home' } as const;
  if (api.prefs.getBool(HAD_ACCOUNT_KEY) === true) return { name: 'Login' } as const;
  return { name: 'Register' } as const;
}

function useSplashPageState(api: ApiClient, navigator: Navigator, life: ScreenLife) {
  const [anim] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(anim, {
      toValue: 1,
      duration: ENTRANCE_DURATION,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver: false,
    }).start();
    const goNext = () => life.guard(() => navigator.replace(nextAfterSplash(api)));
    setTimeout(goNext, SPLASH_DELAY);
    return () => anim.stopAnimation();
  }, [anim, api, navigator, life]);

  const reduced = reduceMotionOf();
  return {
    fade: reduced ? 1 : anim,
    scale: reduced ? 1 : anim.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }),
  };
}

export function SplashPage() {
  const life = useScreenLife();
  const { fade, scale } = useSplashPageState(useApi(), useNavigator(), life);
  return <SplashView fade={fade} scale={scale} />;
}

type AnimatedNumber = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export function SplashView({ fade, scale }: { fade: AnimatedNumber; scale: AnimatedNumber }) {
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[...brandGradient.colors]}
        start={brandGradient.start}
        end={brandGradient.end}
        style={StyleSheet.absoluteFill}
      />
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
      <Animated.View style={[styles.column, { opacity: fade, transform: [{ scale }] }]}>
        <Image
          source={require('../../assets/brand/tirla-mark.png')}
          style={styles.mark}
          accessibilityLabel="نشان تیرلا"
        />
        <Text weight={800} size={28} color={palette.white} style={styles.word}>
          TIRLA
        </Text>
        <ActivityIndicator
          color={palette.white}
          size={26}
          style={styles.ring}
          accessibilityLabel="در حال بارگذاری"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  column: { alignItems: 'center' },
  mark: { width: 96, height: 96 },
  word: { marginTop: 18, letterSpacing: 4, writingDirection: 'ltr' },
  ring: { marginTop: 36, width: 26, height: 26 },
});
