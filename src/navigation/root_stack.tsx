import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useMemo } from 'react';

import { LoginPage } from '../screens/login_page';
import { RegisterPage } from '../screens/register_page';
import { SplashPage } from '../screens/splash_page';
import { fadeRoute } from '../theme/tirla_theme';
import { laterScreens } from './later_screens';
import type { RootStackParamList, ScreenProps } from './params';
import { NavigatorProvider } from './providers';
import { screenNavigator } from './root_navigator';
import { LandingProvider, useFocusFollowsScreens } from './screen_focus';

const Stack = createStackNavigator<RootStackParamList>();

// Hands a screen its route's values as props and a navigator bound to its place in the stack.
function asScreen<Name extends keyof RootStackParamList>(Page: ComponentType<ScreenProps<Name>>) {
  function Screen({ navigation, route }: StackScreenProps<RootStackParamList, Name>) {
    const bound = useMemo(() => screenNavigator(navigation, route.key), [navigation, route.key]);
    const { navigator, landing } = useFocusFollowsScreens(navigation, bound);
    const params = (route.params ?? {}) as ScreenProps<Name>;
    return (
      <NavigatorProvider navigator={navigator}>
        <LandingProvider landing={landing}>
          <Page {...params} />
        </LandingProvider>
      </NavigatorProvider>
    );
  }
  Screen.displayName = `Screen(${Page.displayName ?? Page.name})`;
  return Screen;
}

const screens = {
  Splash: asScreen<'Splash'>(SplashPage),
  Login: asScreen<'Login'>(LoginPage),
  Register: asScreen<'Register'>(RegisterPage),
  Home: asScreen<'Home'>(laterScreens.Home),
  HomeLink: asScreen<'HomeLink'>(laterScreens.HomeLink),
  CreateInvite: asScreen<'CreateInvite'>(laterScreens.CreateInvite),
  InviteDetail: asScreen<'InviteDetail'>(laterScreens.InviteDetail),
  InviteWeb: asScreen<'InviteWeb'>(laterScreens.InviteWeb),
  HandOver: asScreen<'HandOver'>(laterScreens.HandOver),
};

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={fadeRoute}>
      <Stack.Screen name="Splash" component={screens.Splash} />
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="Register" component={screens.Register} />
      <Stack.Screen name="Home" component={screens.Home} />
      <Stack.Screen
        name="HomeLink"
        component={screens.HomeLink}
        options={{ ...TransitionPresets.DefaultTransition, headerShown: false }}
      />
      <Stack.Screen name="CreateInvite" component={screens.CreateInvite} />
      <Stack.Screen name="InviteDetail" component={screens.InviteDetail} />
      <Stack.Screen name="InviteWeb" component={screens.InviteWeb} />
      <Stack.Screen name="HandOver" component={screens.HandOver} />
    </Stack.Navigator>
  );
}
