import { useMemo } from 'react';
import { PixelRatio, ScrollView, StyleSheet, View } from 'react-native';
import { create as createQrCode } from 'qrcode';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '../api/json';
import { IconButton } from '../components/icon_button';
import { QrSquare } from '../components/qr_square';
import { Text } from '../components/text';
import { useWindowLayout } from '../components/use_window_layout';
import { useNavigator } from '../navigation/providers';
import { FORM_COLUMN_WIDTH, centredColumn } from '../theme/layout';
import { palette } from '../theme/palette';
import { useHandOverPageState } from './hand_over_page_state';
import type { HandOverPageViewProps } from './hand_over_page_state';

const SIDE_MARGIN = 20;
// What the square leaves, on a short screen, for the close button, the poll's name and the PIN.
const ROOM_AROUND_CODE = 280;
// White all round the code, in modules, that a camera needs to find it.
const QUIET_MODULES = 4;

// The size of the code inside its white square of the given side: as large as at least four
// modules of white on every side allow, each module a whole number of device pixels where the
// square allows.
function codeSizeIn(side: number, link: string, pixelRatio: number): number {
  let modules: number;
  try {
    modules = createQrCode(link, { errorCorrectionLevel: 'L' }).modules.size;
  } catch {
    // A link too long for any QR code: the square stays blank.
    return side;
  }
  const largest = side / (modules + 2 * QUIET_MODULES);
  const crisp = Math.floor(largest * pixelRatio) / pixelRatio;
  return (crisp > 0 ? crisp : largest) * modules;
}

export function HandOverPage({ invitation }: { invitation: JsonObject }) {
  const navigator = useNavigator();
  const s = useHandOverPageState(navigator, invitation);
  return <HandOverPageView {...s} />;
}

export function HandOverPageView({ pollName, link, pin, close }: HandOverPageViewProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowLayout();
  // In a wide window the screen's content keeps to a centred column.
  const columnWidth = Math.min(width, FORM_COLUMN_WIDTH);
  const side = Math.max(
    0,
    Math.min(columnWidth - 2 * SIDE_MARGIN, height - insets.top - insets.bottom - ROOM_AROUND_CODE),
  );
  const pixelRatio = PixelRatio.get();
  const codeSize = useMemo(() => codeSizeIn(side, link, pixelRatio), [side, link, pixelRatio]);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="hand-over"
    >
      <View style={styles.bar}>
        <IconButton
          icon="close"
          size={28}
          iconColor={palette.ink}
          onPress={close}
          accessibilityLabel="بستن"
        />
      </View>
      <ScrollView contentContainerStyle={[styles.column, centredColumn.form]}>
        {pollName === '' ? null : (
          <Text weight={800} size={22} lineHeight={1.4} align="center" accessibilityRole="header">
            {pollName}
          </Text>
        )}
        <QrSquare link={link} side={side} codeSize={codeSize} />
        <Text weight={800} size={44} lineHeight={1.5} align="center" selectable>
          {`رمز: ${pin}`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { alignItems: 'flex-start', paddingHorizontal: 4 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE_MARGIN,
    paddingBottom: 48,
    gap: 20,
  },
});
