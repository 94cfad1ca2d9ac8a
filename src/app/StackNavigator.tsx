// A stack without header, transitions or gestures, for the web: every route
// of the stack stays mounted, only the one on top is drawn.
import {
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  StackRouter,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

export interface CardOptions {
  /** The page title while the route is on top. */
  title?: string;
}

type CardEventMap = Record<string, never>;

export type CardStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<ParamList, RouteName, NavigatorID, StackNavigationState<ParamList>, CardOptions, CardEventMap> &
  StackActionHelpers<ParamList>;

type CardStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  CardOptions,
  CardEventMap,
  CardStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function CardStack({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: CardStackProps) {
  const { colors } = useTheme();
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    CardOptions,
    CardEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const onTop = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!onTop}
              style={[styles.card, { backgroundColor: colors.background }, !onTop && styles.below]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // As tall as the window, so that lists scroll inside their card.
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  // Kept mounted with its state, neither drawn nor reachable by taps.
  below: { display: 'none' },
});

type CardStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: CardOptions;
  EventMap: CardEventMap;
  NavigationList: { [RouteName in keyof ParamList]: CardStackNavigationProp<ParamList, RouteName> };
  Navigator: typeof CardStack;
};

/** A stack navigator over the routes of `ParamList`, as `createStackNavigator` is used here. */
export function createCardStackNavigator<
  const ParamList extends ParamListBase,
  const Config extends StaticConfig<CardStackTypeBag<ParamList>> = StaticConfig<CardStackTypeBag<ParamList>>,
>(config?: Config): TypedNavigator<CardStackTypeBag<ParamList>, Config> {
  return createNavigatorFactory(CardStack)(config);
}
