import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fontFamilyOf } from '../theme/fonts';
import { palette } from '../theme/palette';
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
  return (
    <View style={styles.line}>
      <Text size={14} color={palette.slate}>
        {question}
      </Text>
      <Button
        mode="text"
        compact
        onPress={onPress}
        textColor={palette.violet}
        labelStyle={styles.action}
      >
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
