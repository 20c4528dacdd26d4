import { useIsFocused } from '@react-navigation/native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';
import type { ComponentType } from 'react';

import { fadeRoute, standardTransition } from '../theme/tirla_theme';
import { createFadeStackNavigator } from './fade_stack';
import { laterScreens } from './later_screens';
import type { RootStackParamList, ScreenProps, StackRouteName } from './params';
import { screenNavigator } from './root_navigator';
import { ScreenFrame } from './screen_frame';
import type { RootMoves } from './stack_handle';

const Stack = createFadeStackNavigator<RootStackParamList>();

export const RootMovesContext = createContext<RootMoves | null>(null);

// Hands a screen its route's values as props and a navigator bound to its place in the stack.
function asScreen<Name extends StackRouteName>(Page: ComponentType<ScreenProps<Name>>) {
  function Screen({
    navigation,
    route,
  }: {
    navigation: NavigationProp<RootStackParamList, Name>;
    route: RouteProp<RootStackParamList, Name>;
  }) {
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
        <Page {...params} />
      </ScreenFrame>
    );
  }
  Screen.displayName = `Screen(${Page.displayName ?? Page.name})`;
  return Screen;
}

// Each route of the table with its screen; the named route "/home" opens with the standard page
// transition, in a browser too.
const routes = (Object.keys(laterScreens) as StackRouteName[]).map((name) => ({
  name,
  component: asScreen(laterScreens[name] as ComponentType<ScreenProps<typeof name>>),
  options: name === 'HomeLink' ? { transition: standardTransition } : undefined,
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
