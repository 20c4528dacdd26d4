import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fontFamilyOf } from '../theme/fonts';
import { useColours } from '../theme/colour_mode';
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
      <Button mode="text" compact onPress={onPress} textColor={c.violet} labelStyle={styles.action}>
        {action}
      </Button>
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
