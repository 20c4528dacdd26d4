import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  DefaultNavigatorOptions,
  Descriptor,
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reduceMotionOf } from '../theme/tirla_theme';
import type { ScreenOptions } from '../theme/tirla_theme';
import { enteredIn, fadesOut, leftFrom, nextDrawn } from './drawn_routes';
import type { DrawnRoute } from './drawn_routes';
import { ScreenLayer } from './screen_layer';

type State = StackNavigationState<ParamListBase>;
type Route = State['routes'][number];
type ScreenDescriptor = Descriptor<
  ScreenOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

// What the stack last drew: the routes it drew for, what it drew, and each drawn screen's
// descriptor as of then, so that a screen that left the stack can still be drawn as it goes.
type Drawing = {
  routes: readonly Route[];
  drawn: DrawnRoute<Route>[];
  descriptors: Record<string, ScreenDescriptor>;
};

// The drawing with these screens drawn, keeping the descriptors of those alone.
function withDrawn(drawing: Drawing, drawn: DrawnRoute<Route>[]): Drawing {
  const descriptors: Drawing['descriptors'] = {};
  for (const { key } of drawn) descriptors[key] = drawing.descriptors[key];
  return { ...drawing, drawn, descriptors };
}

type FadeStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  ScreenOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

// The app's stack of screens: each screen opens over those beneath by its route's transition and
// closes by it backwards, on every platform alike; a screen beneath the top stays drawn and keeps
// its state.
function FadeStack({ id, initialRouteName, children, screenOptions }: FadeStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    ScreenOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });

  const [drawing, setDrawing] = useState<Drawing>(() => ({
    routes: state.routes,
    drawn: nextDrawn([], state.routes, true),
    descriptors,
  }));
  let shown = drawing;
  if (drawing.routes !== state.routes) {
    shown = withDrawn(
      { ...drawing, routes: state.routes, descriptors: { ...drawing.descriptors, ...descriptors } },
      nextDrawn(drawing.drawn, state.routes, reduceMotionOf()),
    );
    setDrawing(shown);
  }

  const onEntered = useCallback(
    (key: string) => setDrawing((now) => withDrawn(now, enteredIn(now.drawn, key))),
    [],
  );
  const onLeft = useCallback(
    (key: string) => setDrawing((now) => withDrawn(now, leftFrom(now.drawn, key))),
    [],
  );

  const topKey = state.routes[state.index]?.key;
  return render(
    <View style={styles.stack}>
      {shown.drawn.map((item, index) => {
        const descriptor = descriptors[item.key] ?? shown.descriptors[item.key];
        return (
          <ScreenLayer
            key={item.key}
            layerKey={item.key}
            onTop={item.key === topKey}
            enters={item.enters}
            leaves={fadesOut(shown.drawn, index)}
            transition={descriptor.options.transition}
            onEntered={onEntered}
            onLeft={onLeft}
          >
            {descriptor.render()}
          </ScreenLayer>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });

export const createFadeStackNavigator = createNavigatorFactory(FadeStack) as <
  ParamList extends ParamListBase,
>() => {
  Navigator: (
    props: Omit<FadeStackProps, 'children'> & { children: React.ReactNode },
  ) => React.ReactElement;
  Screen: <Name extends keyof ParamList & string>(props: {
    name: Name;
    component: React.ComponentType<{
      navigation: NavigationProp<ParamList, Name>;
      route: RouteProp<ParamList, Name>;
    }>;
    options?: Partial<ScreenOptions>;
  }) => null;
};
