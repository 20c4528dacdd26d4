import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

// A page of the web in the app, with JavaScript on.
export function WebFrame({
  url,
  title,
  onLoad,
}: {
  url: string;
  title: string;
  onLoad?: () => void;
}) {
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
