// A drawer without gestures or animation code, for the web: the panel slides in
// from the left by a CSS transition over a dimmed backdrop that closes it.
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/tokens';

export interface PanelDrawerOptions {
  /** The page title while the screen is focused. */
  title?: string;
}

type PanelDrawerEventMap = Record<string, never>;

export type PanelDrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  DrawerNavigationState<ParamList>,
  PanelDrawerOptions,
  PanelDrawerEventMap
> &
  DrawerActionHelpers<ParamList>;

/** What the panel's content is drawn from. */
export interface PanelDrawerContentProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, PanelDrawerEventMap> & DrawerActionHelpers<ParamListBase>;
  descriptors: Record<
    string,
    Descriptor<PanelDrawerOptions, PanelDrawerNavigationProp<ParamListBase>, RouteProp<ParamListBase>>
  >;
}

type PanelDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  PanelDrawerOptions,
  PanelDrawerEventMap,
  PanelDrawerNavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    /** The panel's width. */
    drawerWidth: number;
    drawerContent: (props: PanelDrawerContentProps) => ReactNode;
  };

const DURATION = 300;

/** Whether the drawer's last entry in the history is an open one. */
export function drawerOpenIn(state: DrawerNavigationState<ParamListBase>): boolean {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return (entry?.status ?? state.default ?? 'closed') === 'open';
}

/** Every screen of the drawer is mounted from the start; the focused one is drawn. */
function PanelDrawer({ drawerWidth, drawerContent, ...navigatorOptions }: PanelDrawerProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    PanelDrawerOptions,
    PanelDrawerEventMap
  >(DrawerRouter, navigatorOptions);
  const open = drawerOpenIn(state);

  const close = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );

  // The browser's back closes an open drawer through the history entry its opening added; the keyboard's Escape does too.
  useEffect(() => {
    if (!open || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigation.isFocused()) close();
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [open, navigation, close]);

  const panel: ViewStyle = {
    width: drawerWidth,
    left: -drawerWidth,
    transform: [{ translateX: open ? drawerWidth : 0 }],
    // Hidden once it has slid out, so that a closed panel's entries take no keyboard focus and are not read out.
    ...({
      visibility: open ? 'visible' : 'hidden',
      transitionProperty: 'transform, visibility',
      transitionDuration: `${DURATION}ms`,
    } as ViewStyle),
  };

  return (
    <NavigationContent>
      <View style={styles.drawer}>
        <View style={styles.content} aria-hidden={open}>
          {state.routes.map((route, index) => (
            <View key={route.key} style={[styles.content, index !== state.index && styles.hidden]}>
              {descriptors[route.key].render()}
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          aria-hidden={!open}
          disabled={!open}
          onPress={close}
          style={[styles.backdrop, !open && styles.clear]}
        />
        <View testID="drawer-panel" style={[styles.panel, panel]}>
          {drawerContent({ state, navigation, descriptors })}
        </View>
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  hidden: { display: 'none' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.mask,
    ...({ transitionProperty: 'opacity', transitionDuration: `${DURATION}ms`, cursor: 'pointer' } as ViewStyle),
  },
  // Drawn clear and passed through by taps while the drawer is closed.
  clear: { opacity: 0, pointerEvents: 'none' },
  panel: { position: 'absolute', top: 0, bottom: 0, maxWidth: '100%', backgroundColor: colors.surface },
});

type PanelDrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: PanelDrawerOptions;
  EventMap: PanelDrawerEventMap;
  NavigationList: { [RouteName in keyof ParamList]: PanelDrawerNavigationProp<ParamList, RouteName> };
  Navigator: typeof PanelDrawer;
};

/** A drawer navigator over the routes of `ParamList`, as `createDrawerNavigator` is used here. */
export function createPanelDrawerNavigator<
  const ParamList extends ParamListBase,
  const Config extends StaticConfig<PanelDrawerTypeBag<ParamList>> = StaticConfig<PanelDrawerTypeBag<ParamList>>,
>(config?: Config): TypedNavigator<PanelDrawerTypeBag<ParamList>, Config> {
  return createNavigatorFactory(PanelDrawer)(config);
}
