import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '../api/json';
import { Button } from '../components/button';
import { Icon } from '../components/icon';
import { DECORATIVE_GLYPH } from '../components/icon_glyph';
import type { IconGlyph } from '../components/icon';
import { Pressable } from '../components/pressable';
import { LtrRuns } from '../components/ltr_runs';
import { MessageBar } from '../components/message_bar';
import { QrSquare } from '../components/qr_square';
import { Text } from '../components/text';
import { TopBar } from '../components/top_bar';
import { useScreenLife } from '../components/use_screen_life';
import { useWindowLayout } from '../components/use_window_layout';
import { useNavigator, useScreenOnTop } from '../navigation/providers';
import { LinearGradient } from '../platform/gradient';
import { centredColumn } from '../theme/layout';
import { colouredStyles, useColours } from '../theme/colour_mode';
import { brandGradient, palette, withOpacity } from '../theme/palette';
import { componentStyles, useComponentStyles } from '../theme/tirla_theme';
import { useInviteDetailPageState } from './invite_detail_page_state';
import type { InviteDetailPageViewProps } from './invite_detail_page_state';

// The code's square: the modules, then a white quiet zone inside the same square.
const QR_SIZE = 220;
const QR_QUIET_ZONE = 10;
// The client's line, as a multiple of its size.
const CLIENT_LINE = 1.5;

export function InviteDetailPage({
  invitation,
  besideList = false,
}: {
  invitation: JsonObject;
  besideList?: boolean;
}) {
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = useInviteDetailPageState(navigator, life, invitation);
  // Opened from the invitations list in a narrow window: once the window is wide enough for the
  // list to show it beside itself, the screen gives way to the list.
  const wide = useWindowLayout().windowClass === 'expanded';
  const onTop = useScreenOnTop();
  const { back } = s;
  useEffect(() => {
    if (besideList && wide && onTop) back();
  }, [besideList, wide, onTop, back]);
  return <InviteDetailPageView {...s} />;
}

// The invitation beside the invitations list in a wide window: the detail screen's content,
// without its bar.
export function InviteDetailPane({ invitation }: { invitation: JsonObject }) {
  const life = useScreenLife();
  const s = useInviteDetailPageState(useNavigator(), life, invitation);
  return (
    <View style={styles.pane}>
      <InviteDetailContent {...s} />
      <MessageBar message={s.message} onDismiss={s.dismissMessage} />
    </View>
  );
}

// The screen's outlined actions: copying the link and handing the phone over.
function OutlinedAction({
  icon,
  onPress,
  label,
}: {
  icon: IconGlyph;
  onPress: () => void;
  label: string;
}) {
  const outlined = useComponentStyles().outlinedButton;
  return (
    <Button
      mode="outlined"
      label={label}
      icon={icon}
      onPress={onPress}
      color={outlined.color}
      style={{
        borderRadius: outlined.borderRadius,
        borderColor: outlined.borderColor,
        borderWidth: outlined.borderWidth,
      }}
      contentStyle={{ minHeight: outlined.minHeight }}
      labelStyle={outlined.label}
    />
  );
}

export function InviteDetailPageView(props: InviteDetailPageViewProps) {
  return (
    <View style={styles.page}>
      <TopBar title="دعوت آزمون" onBack={props.back} />
      <InviteDetailContent {...props} />
      <MessageBar message={props.message} onDismiss={props.dismissMessage} />
    </View>
  );
}

function InviteDetailContent(props: InviteDetailPageViewProps) {
  const c = useColours();
  const tinted = useTintedStyles();
  return (
    <ScrollView contentContainerStyle={[styles.column, centredColumn.form]}>
      {/* Each line keeps its height when its text is empty. */}
      <Text
        weight={800}
        size={22}
        lineHeight={1.4}
        accessibilityRole="header"
        style={styles.titleLine}
      >
        {props.pollName}
      </Text>
      <Text
        size={14}
        lineHeight={CLIENT_LINE}
        color={c.slate}
        style={styles.clientName}
        testID="invite-client"
      >
        {props.clientName}
      </Text>
      <View style={[styles.card, tinted.card]}>
        {/* A link too long for any code leaves the square blank; the link and PIN still show. */}
        <QrSquare link={props.link} side={QR_SIZE} codeSize={QR_SIZE - 2 * QR_QUIET_ZONE} />
        <Text selectable size={13} align="center" color={palette.ink} style={styles.link}>
          {props.link}
        </Text>
        <View style={[styles.pill, tinted.pill]} testID="invite-pin">
          <Text weight={700} size={14} color={c.violet}>
            رمز ورود: <LtrRuns text={props.pin} />
          </Text>
        </View>
      </View>
      <Pressable
        onTap={props.share}
        borderRadius={16}
        accessibilityLabel="اشتراکگذاری"
        contentColor={palette.white}
        style={styles.shareButton}
      >
        <LinearGradient
          colors={[...c.gradient]}
          start={brandGradient.start}
          end={brandGradient.end}
          style={StyleSheet.absoluteFill}
        />
        <Icon name="share-variant" size={20} color={palette.white} {...DECORATIVE_GLYPH} />
        <Text weight={700} size={16} color={palette.white}>
          اشتراکگذاری
        </Text>
      </Pressable>
      <OutlinedAction icon="content-copy" onPress={props.copy} label="کپی لینک" />
      <Button
        mode="text"
        label="پیشنمایش صفحه مراجع"
        onPress={props.preview}
        color={c.violet}
        labelStyle={styles.preview}
      />
      <OutlinedAction icon="qrcode" onPress={props.handOver} label="نمایش به مراجع" />
      {props.print ? (
        <OutlinedAction icon="printer-outline" onPress={props.print} label="چاپ" />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: componentStyles.screen.backgroundColor },
  pane: { flex: 1 },
  column: { padding: 20, paddingBottom: 40, gap: 14 },
  titleLine: { minHeight: 22 * 1.4 },
  clientName: { marginTop: -8, minHeight: 14 * CLIENT_LINE },
  card: {
    backgroundColor: palette.white,
    borderRadius: componentStyles.card.borderRadius,
    borderWidth: 1,
    padding: 20,
    alignItems: 'center',
    gap: 14,
    shadowColor: palette.ink,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  // Selectable, so kept free of marks: the whole text runs left to right.
  link: { alignSelf: 'stretch', writingDirection: 'ltr' },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  shareButton: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  preview: { fontSize: 14 },
});

const useTintedStyles = colouredStyles((c) => ({
  card: { borderColor: c.hairline },
  pill: { backgroundColor: withOpacity(c.violet, 0.1) },
}));
