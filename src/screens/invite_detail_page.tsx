import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { isJsonObject, textOf } from '../api/json';
import type { JsonObject } from '../api/json';
import { Pressable } from '../components/pressable';
import { MessageBar, useMessageBar } from '../components/message_bar';
import { Text } from '../components/text';
import { TopBar } from '../components/top_bar';
import { useScreenLife } from '../components/use_screen_life';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/providers';
import { copyText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import { brandGradient, palette, withOpacity } from '../theme/palette';
import { componentStyles } from '../theme/tirla_theme';
import { invitationLink } from '../util/invitation_link';
import type { ScreenLife } from '../util/screen_life';

// The code's square: the modules, then a white quiet zone inside the same square.
const QR_SIZE = 220;
const QR_QUIET_ZONE = 10;

// What the screen shows and hands over, read from the record each time it is drawn.
export function invitationFacts(invitation: JsonObject) {
  const poll = invitation.get('poll');
  const token = textOf(invitation.get('token') ?? '');
  return {
    token,
    link: invitationLink(token),
    pin: textOf(invitation.get('pin') ?? ''),
    pollName: isJsonObject(poll) ? textOf(poll.get('name') ?? '') : '',
    clientName: textOf(invitation.get('client_name') ?? ''),
  };
}

export function shareMessage(pollName: string, link: string, pin: string): string {
  return `آزمون ${pollName}\n${link}\nرمز: ${pin}`;
}

export function useInviteDetailPageState(
  navigator: Navigator,
  life: ScreenLife,
  invitation: JsonObject,
) {
  const facts = invitationFacts(invitation);
  const { token, link, pin, pollName } = facts;
  const { message, show: showMessage, dismiss: dismissMessage } = useMessageBar();

  // A failed share or clipboard write is not reported.
  const share = useCallback(() => {
    shareText(shareMessage(pollName, link, pin)).then(
      (outcome) => {
        if (outcome === 'copied') life.guard(() => showMessage('متن دعوت کپی شد'));
      },
      () => undefined,
    );
  }, [life, pollName, link, pin, showMessage]);

  const copy = useCallback(() => {
    copyText(link).then(
      () => life.guard(() => showMessage('لینک کپی شد')),
      () => undefined,
    );
  }, [life, link, showMessage]);

  const preview = useCallback(
    () => navigator.push({ name: 'InviteWeb', params: { token } }),
    [navigator, token],
  );

  return {
    ...facts,
    message,
    dismissMessage,
    share,
    copy,
    preview,
    back: navigator.pop,
  };
}

export type InviteDetailPageViewProps = ReturnType<typeof useInviteDetailPageState>;

export function InviteDetailPage({ invitation }: { invitation: JsonObject }) {
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = useInviteDetailPageState(navigator, life, invitation);
  return <InviteDetailPageView {...s} />;
}

export function InviteDetailPageView(props: InviteDetailPageViewProps) {
  const outlined = componentStyles.outlinedButton;
  return (
    <View style={styles.page}>
      <TopBar title="دعوت آزمون" onBack={props.back} />
      <ScrollView contentContainerStyle={styles.column}>
        <Text weight={800} size={22} lineHeight={1.4} accessibilityRole="header">
          {props.pollName}
        </Text>
        <Text size={14} color={palette.slate} style={styles.clientName} testID="invite-client">
          {props.clientName}
        </Text>
        <View style={styles.card}>
          <View accessible accessibilityRole="image" accessibilityLabel="qr code" style={styles.qr}>
            <QRCode
              value={props.link}
              size={QR_SIZE - 2 * QR_QUIET_ZONE}
              quietZone={0}
              color="black"
              backgroundColor="white"
              ecl="L"
              // A link too long for any QR code leaves the square blank; the link and PIN still show.
              onError={() => undefined}
            />
          </View>
          <Text selectable size={13} align="center" color={palette.ink} style={styles.link}>
            {props.link}
          </Text>
          <View style={styles.pill} testID="invite-pin">
            <Text weight={700} size={14} color={palette.violet}>
              {`رمز ورود: ${props.pin}`}
            </Text>
          </View>
        </View>
        <Pressable
          onTap={props.share}
          borderRadius={16}
          accessibilityLabel="اشتراکگذاری"
          style={styles.shareButton}
        >
          <LinearGradient
            colors={[...brandGradient.colors]}
            start={brandGradient.start}
            end={brandGradient.end}
            style={StyleSheet.absoluteFill}
          />
          <MaterialCommunityIcons name="share-variant" size={20} color={palette.white} />
          <Text weight={700} size={16} color={palette.white}>
            اشتراکگذاری
          </Text>
        </Pressable>
        <Button
          mode="outlined"
          icon="content-copy"
          onPress={props.copy}
          textColor={outlined.color}
          style={{
            borderRadius: outlined.borderRadius,
            borderColor: outlined.borderColor,
            borderWidth: outlined.borderWidth,
          }}
          contentStyle={{ minHeight: outlined.minHeight }}
          labelStyle={outlined.label}
        >
          کپی لینک
        </Button>
        <Button
          mode="text"
          onPress={props.preview}
          textColor={palette.violet}
          labelStyle={styles.preview}
        >
          پیشنمایش صفحه مراجع
        </Button>
      </ScrollView>
      <MessageBar message={props.message} onDismiss={props.dismissMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: componentStyles.screen.backgroundColor },
  column: { padding: 20, paddingBottom: 40, gap: 14 },
  clientName: { marginTop: -8 },
  card: {
    backgroundColor: palette.white,
    borderRadius: componentStyles.card.borderRadius,
    borderWidth: 1,
    borderColor: palette.hairline,
    padding: 20,
    alignItems: 'center',
    gap: 14,
    shadowColor: palette.ink,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  qr: {
    width: QR_SIZE,
    height: QR_SIZE,
    padding: QR_QUIET_ZONE,
    backgroundColor: 'white',
  },
  link: { alignSelf: 'stretch' },
  pill: {
    backgroundColor: withOpacity(palette.violet, 0.1),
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
