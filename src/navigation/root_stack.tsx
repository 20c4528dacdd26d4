import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { createContext, useCallback, useContext, useMemo } from 'react';
import type { ComponentType, ReactNode } from 'react';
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

// Hands a screen its route's values as props and a navigator bound to its place in the stack.
function asScreen<Name extends StackRouteName>(Page: ComponentType<ScreenProps<Name>>) {
  function Screen({ navigation, route }: StackScreenProps<RootStackParamList, Name>) {
    const moves = useContext(RootMovesContext);
    if (!moves) throw new Error('a stack screen outside the app stack');
    const navigator = useMemo(
      () => screenNavigator(navigation, route.key, moves),
      [navigation, route.key, moves],
    );
    const followArrivals = useCallback(
      (arrived: () => void) => navigation.addListener('focus', arrived),
      [navigation],
    );
    const params = (route.params ?? {}) as ScreenProps<Name>;
    return (
      <ScreenFrame navigator={navigator} followArrivals={followArrivals}>
        <InReachWhenFocused>
          <Page {...params} />
        </InReachWhenFocused>
      </ScreenFrame>
    );
  }
  Screen.displayName = `Screen(${Page.displayName ?? Page.name})`;
  return Screen;
}

// A screen under the top one stays drawn while the one over it fades; the keyboard passes it by.
function InReachWhenFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.screen} {...outOfReach(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

const screens = {
  Home: asScreen<'Home'>(laterScreens.Home),
  HomeLink: asScreen<'HomeLink'>(laterScreens.HomeLink),
  CreateInvite: asScreen<'CreateInvite'>(laterScreens.CreateInvite),
  InviteDetail: asScreen<'InviteDetail'>(laterScreens.InviteDetail),
  InviteWeb: asScreen<'InviteWeb'>(laterScreens.InviteWeb),
  HandOver: asScreen<'HandOver'>(laterScreens.HandOver),
};

// The named route "/home" opens with the platform's own page transition, in a browser too.
const homeLinkOptions = {
  ...TransitionPresets.DefaultTransition,
  animation: 'default' as const,
  headerShown: false,
};

export function RootStack() {
  return (
    <Stack.Navigator screenOptions={fadeRoute}>
      <Stack.Screen name="Home" component={screens.Home} />
      <Stack.Screen name="HomeLink" component={screens.HomeLink} options={homeLinkOptions} />
      <Stack.Screen name="CreateInvite" component={screens.CreateInvite} />
      <Stack.Screen name="InviteDetail" component={screens.InviteDetail} />
      <Stack.Screen name="InviteWeb" component={screens.InviteWeb} />
      <Stack.Screen name="HandOver" component={screens.HandOver} />
    </Stack.Navigator>
  );
}
