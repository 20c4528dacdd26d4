import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';

import type { Navigator } from './navigator';
import { isAccountRoute } from './params';
import type { AppRoute, RootStackParamList } from './params';
import type { RootMoves } from './stack_handle';

type ScreenNavigation = NavigationProp<RootStackParamList>;

const paramsOf = (route: AppRoute) => ('params' in route ? route.params : undefined);

// The navigator of one screen on the stack: replace swaps that screen itself, wherever it
// stands; an account screen is shown by the root in place of the stack.
export function screenNavigator(
  navigation: ScreenNavigation,
  routeKey: string,
  moves: RootMoves,
): Navigator {
  return {
    push: (route) => navigation.dispatch(StackActions.push(route.name, paramsOf(route))),
    replace: (route) => {
      if (isAccountRoute(route)) {
        moves.showAccount(route);
        return;
      }
      // The router replaces the source route only when the action also names its stack.
      navigation.dispatch({
        ...StackActions.replace(route.name, paramsOf(route)),
        source: routeKey,
        target: navigation.getState().key,
      });
    },
    resetTo: (route) => {
      if (isAccountRoute(route)) moves.showAccount(route);
      else
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [{ name: route.name, params: paramsOf(route) }],
          }),
        );
    },
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
      else moves.closeStack();
    },
  };
}
