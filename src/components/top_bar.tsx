import { useEffect, useRef } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useLandingTarget } from '../navigation/screen_focus';
import { componentStyles } from '../theme/tirla_theme';
import { Text } from './text';

// The app's top bar: transparent, flat, centred title; Back when given an action for it. The
// title is where the focus lands when the screen opens.
export function TopBar({
  title,
  onBack,
  leading,
  actions,
}: {
  title: string;
  onBack?: () => void;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  const style = componentStyles.topBar;
  const titleRef = useRef<ComponentRef<typeof Text>>(null);
  const landing = useLandingTarget();
  useEffect(() => landing(titleRef.current), [landing]);
  return (
    <Appbar.Header
      mode="center-aligned"
      elevated={false}
      statusBarHeight={undefined}
      style={{ backgroundColor: style.backgroundColor, elevation: style.elevation }}
    >
      {onBack ? (
        <Appbar.BackAction onPress={onBack} color={style.color} accessibilityLabel="بازگشت" />
      ) : null}
      {leading}
      <Appbar.Content
        title={
          <Text
            ref={titleRef}
            weight={700}
            size={style.title.fontSize}
            lineHeight={TITLE_LINE_HEIGHT}
            color={style.title.color}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        }
        color={style.color}
      />
      {actions}
    </Appbar.Header>
  );
}

// The library's title line, 28 px, as a multiple of the size.
const TITLE_LINE_HEIGHT = 28 / 18;
