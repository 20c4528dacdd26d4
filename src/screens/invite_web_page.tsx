import { StyleSheet, View } from 'react-native';

import { TopBar } from '../components/top_bar';
import { useNavigator } from '../navigation/providers';
import { WebFrame } from '../platform/web_frame';
import { palette } from '../theme/palette';
import { invitationLink } from '../util/invitation_link';

export function InviteWebPage({ token }: { token: string }) {
  const navigator = useNavigator();
  return <InviteWebView url={invitationLink(token)} onBack={() => navigator.pop()} />;
}

export function InviteWebView({ url, onBack }: { url: string; onBack: () => void }) {
  return (
    <View style={styles.page}>
      <TopBar title="آزمون" onBack={onBack} />
      <WebFrame url={url} title="صفحه دعوت" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.mist } });
