import type { StyleProp, ViewStyle } from 'react-native';

import { INSIDE_FOCUS_RING } from '../platform/focus_ring';
import { useMousePointer } from '../platform/mouse_pointer';
import { IconButton } from './icon_button';

// A bar's round buttons: refresh, for a mouse, which cannot pull the list to refresh it; and the
// logout. Each draws its focus line inside its edge, which would cut off a line drawn outside it.
export function RefreshAndLogout({
  onRefresh,
  onLogout,
  iconColor,
  containerColor,
  size,
  buttonStyle,
}: {
  // None where the screen has nothing to refresh.
  onRefresh: (() => void) | null;
  onLogout: () => void;
  iconColor: string;
  containerColor?: string;
  size?: number;
  buttonStyle?: StyleProp<ViewStyle>;
}) {
  const mouse = useMousePointer();
  const look = { iconColor, containerColor, size, style: buttonStyle, ...INSIDE_FOCUS_RING };
  return (
    <>
      {mouse && onRefresh ? (
        <IconButton
          icon="refresh"
          onPress={onRefresh}
          accessibilityLabel="به‌روزرسانی"
          tooltip="به‌روزرسانی"
          {...look}
        />
      ) : null}
      <IconButton
        icon="logout-variant"
        onPress={onLogout}
        accessibilityLabel="خروج"
        tooltip="خروج"
        {...look}
      />
    </>
  );
}
