import { StyleSheet, View } from 'react-native';

import { useAppActive } from '../platform/app_activity';
import { BundledPicture } from '../platform/bundled_picture';
import { LinearGradient } from '../platform/gradient';
import { brandGradient } from '../theme/palette';

// Hides the screen while the app is not in use, so that the app switcher's picture of it shows
// no client, link or PIN. It is drawn over the tree and never replaces it, so everything under
// it is as it was when the app comes back.
export function PrivacyCover() {
  const active = useAppActive();
  if (active) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="privacy-cover"
    >
      <LinearGradient
        colors={[...brandGradient.colors]}
        start={brandGradient.start}
        end={brandGradient.end}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.centre}>
        <BundledPicture source={require('../../assets/brand/tirla-mark.png')} style={styles.mark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 96, height: 96 },
});
