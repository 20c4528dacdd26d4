import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { createContext, useContext, useMemo } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../platform/out_of_reach';
import { fadeRoute } from '../theme/tirla_theme';
import { laterScreens } from './later_screens';
import type { RootStackParamList, ScreenProps, StackRouteName } from './params';
import { screenNavigator } from './root_navigator';
import { ScreenFrame } from './screen_frame';
import type { RootMoves } from './stack_handle';

const Stack = createStackNavigator<RootStackParamList>();

export const RootMovesContext = createContext<RootMoves | null>(null);

// Hands a screen its route's values as props and a navigator bound to its place in the stack. A
// screen under the top one stays drawn while the one over it fades; the keyboard passes it by.
function asScreen<Name extends StackRouteName>(Page: ComponentType<ScreenProps<Name>>) {
  function Screen({ navigation, route }: StackScreenProps<RootStackParamList, Name>) {
    const moves = useContext(RootMovesContext);
    if (!moves) throw new Error('a stack screen outside the app stack');
    const navigator = useMemo(
      () => screenNavigator(navigation, route.key, moves),
      [navigation, route.key, moves],
    );
    const focused = useIsFocused();
    const params = (route.params ?? {}) as ScreenProps<Name>;
    return (
      <ScreenFrame navigator={navigator} onTop={focused}>
        <View style={styles.screen} {...outOfReach(!focused)}>
          <Page {...params} />
        </View>
      </ScreenFrame>
    );
  }
  Screen.displayName = `Screen(${Page.displayName ?? Page.name})`;
  return Screen;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

// Each route of the table with its screen; the named route "/home" opens with the platform's own
// page transition, in a browser too.
const routes = (Object.keys(laterScreens) as StackRouteName[]).map((name) => ({
  name,
  component: asScreen(laterScreens[name] as ComponentType<ScreenProps<typeof name>>),
  options:
    name === 'HomeLink'
      ? {
          ...TransitionPresets.DefaultTransition,
          animation: 'default' as const,
          headerShown: false,
        }
      : undefined,
}));

export function RootStack() {
  return (
    <Stack.Navigator screenOptions={fadeRoute}>
      {routes.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}
