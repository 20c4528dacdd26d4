import { StyleSheet, View } from 'react-native';

import { fontFamilyOf } from '../theme/fonts';
import { useColours } from '../theme/colour_mode';
import { Button } from './button';
import { Text } from './text';

// The line under an account form that leads to the other account screen.
export function AuthSwitchLine({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  const c = useColours();
  return (
    <View style={styles.line}>
      <Text size={14} color={c.slate}>
        {question}
      </Text>
      <Button
        mode="text"
        compact
        label={action}
        color={c.violet}
        onPress={onPress}
        labelStyle={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { fontFamily: fontFamilyOf(700), fontSize: 14 },
});
