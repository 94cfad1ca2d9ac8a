import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  useFocusEffect,
  type NavigationAction,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createPanelDrawerNavigator, drawerOpenIn, type PanelDrawerContentProps } from './DrawerNavigator';

type Routes = { Map: undefined; Other: undefined };

const Drawer = createPanelDrawerNavigator<Routes>();
const WIDTH = 312;
const log: string[] = [];

function Screen({ route }: { route: { name: string } }) {
  useFocusEffect(
    useCallback(() => {
      log.push(`focus ${route.name}`);
      return () => log.push(`blur ${route.name}`);
    }, [route.name]),
  );
  return <Text>{`screen ${route.name}`}</Text>;
}

function Content({ navigation, state }: PanelDrawerContentProps) {
  return (
    <Pressable testID="panel-content" accessibilityRole="button" onPress={() => navigation.closeDrawer()}>
      <Text>{`routes ${state.routes.map((route) => route.name).join(',')}`}</Text>
    </Pressable>
  );
}

function mount() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator drawerWidth={WIDTH} drawerContent={(props) => <Content {...props} />}>
        <Drawer.Screen name="Map" component={Screen} options={{ title: '主页' }} />
        <Drawer.Screen name="Other" component={Screen} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  log.length = 0;
  const open = () => {
    const state = ref.getRootState();
    return drawerOpenIn(state as Parameters<typeof drawerOpenIn>[0]);
  };
  return { ref, open };
}

/** Where the panel stands: 0 out of view at the left, `WIDTH` fully in. */
const panelOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style) as {
    transform: { translateX: number }[];
    left: number;
    width: number;
  };
  expect([style.left, style.width]).toEqual([-WIDTH, WIDTH]);
  return style.transform[0].translateX;
};

const backdrop = () => screen.queryByRole('button', { name: '关闭' });

beforeEach(() => {
  log.length = 0;
});

it.each<[string, NavigationAction[], boolean]>([
  ['starts closed', [], false],
  ['opens', [DrawerActions.openDrawer()], true],
  ['closes again', [DrawerActions.openDrawer(), DrawerActions.closeDrawer()], false],
  ['toggles open', [DrawerActions.toggleDrawer()], true],
  ['toggles closed', [DrawerActions.toggleDrawer(), DrawerActions.toggleDrawer()], false],
  ['closes on going back instead of leaving', [DrawerActions.openDrawer(), { type: 'GO_BACK' }], false],
])('%s: the panel slides to match and the backdrop takes taps only while open', (_, actions, expected) => {
  const { ref, open } = mount();
  actions.forEach((action) => act(() => ref.dispatch(action)));
  expect(open()).toBe(expected);
  expect(panelOffset()).toBe(expected ? WIDTH : 0);
  if (expected) expect(backdrop()).toBeOnTheScreen();
  else expect(backdrop()).toBeNull();
  // The screen under the drawer keeps the focus and stays drawn.
  expect(ref.getCurrentRoute()?.name).toBe('Map');
  expect(screen.getByText('screen Map', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(log).toEqual([]);
});

it('closes on a tap on the backdrop or through the content’s navigation, and keeps the page title', () => {
  const { ref, open } = mount();
  expect(ref.getCurrentOptions()).toEqual({ title: '主页' });

  act(() => ref.dispatch(DrawerActions.openDrawer()));
  expect(screen.queryByText('screen Map')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(open()).toBe(false);
  expect(screen.getByText('screen Map')).toBeVisible();

  act(() => ref.dispatch(DrawerActions.openDrawer()));
  expect(screen.getByText('routes Map,Other')).toBeVisible();
  fireEvent.press(screen.getByTestId('panel-content'));
  expect(open()).toBe(false);
  expect(ref.getCurrentOptions()).toEqual({ title: '主页' });
});

it('draws the focused screen alone and moves the focus on a jump', () => {
  const { ref } = mount();
  act(() => ref.dispatch(DrawerActions.jumpTo('Other')));
  expect(log).toEqual(['blur Map', 'focus Other']);
  expect(screen.getByText('screen Other')).toBeVisible();
  expect(screen.getByText('screen Map', { includeHiddenElements: true })).not.toBeVisible();
});
