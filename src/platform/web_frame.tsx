import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './web_frame_props';

// A page of the web in the app, with JavaScript on.
export function WebFrame({ url, title, onLoad }: WebFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      onLoad={onLoad}
      javaScriptEnabled
      style={styles.frame}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
