import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopBar } from '../components/top_bar';
import { useNavigator } from '../navigation/providers';
import { onEscapeKey } from '../platform/escape_key';
import { useFrameHistory } from '../platform/frame_history';
import { WebFrame } from '../platform/web_frame';
import { palette } from '../theme/palette';
import { invitationLink } from '../util/invitation_link';

export function InviteWebPage({ token }: { token: string }) {
  const navigator = useNavigator();
  const { onFrameLoad, close } = useFrameHistory(navigator.pop);
  useEffect(() => onEscapeKey(close), [close]);
  return <InviteWebView url={invitationLink(token)} onBack={close} onFrameLoad={onFrameLoad} />;
}

export function InviteWebView({
  url,
  onBack,
  onFrameLoad,
}: {
  url: string;
  onBack: () => void;
  onFrameLoad?: () => void;
}) {
  return (
    <View style={styles.page}>
      <TopBar title="آزمون" onBack={onBack} />
      <WebFrame url={url} title="صفحه دعوت" onLoad={onFrameLoad} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.mist } });
