import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { componentStyles } from '../theme/tirla_theme';

// The app's top bar: transparent, flat, centred title; Back when given an action for it.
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
      <Appbar.Content title={title} titleStyle={style.title} color={style.color} />
      {actions}
    </Appbar.Header>
  );
}
