import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useFocusEffect,
  useIsFocused,
  type NavigationAction,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createCardStackNavigator } from './StackNavigator';

type Routes = { First: undefined; Second: { id: number } | undefined; Third: undefined };

const Stack = createCardStackNavigator<Routes>();
const log: string[] = [];

function Counter({ route }: { route: { name: string } }) {
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  useFocusEffect(
    useCallback(() => {
      log.push(`focus ${route.name}`);
      return () => log.push(`blur ${route.name}`);
    }, [route.name]),
  );
  useEffect(() => () => void log.push(`unmount ${route.name}`), [route.name]);
  return (
    <Pressable onPress={() => setCount((value) => value + 1)}>
      <Text>{`${route.name} ${count}${focused ? ' focused' : ''}`}</Text>
    </Pressable>
  );
}

function mount(thirdListeners?: { beforeRemove: (event: { preventDefault(): void }) => void }) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={Counter} options={{ title: '第一页' }} />
        <Stack.Screen name="Second" component={Counter} />
        <Stack.Screen name="Third" component={Counter} listeners={thirdListeners} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  log.length = 0;
  return ref;
}

const routeNames = (ref: ReturnType<typeof mount>) => ref.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  log.length = 0;
});

it('keeps the screens below the top mounted with their state, hidden, and shows them again on going back', () => {
  const ref = mount();
  fireEvent.press(screen.getByText('First 0 focused'));
  fireEvent.press(screen.getByText('First 1 focused'));

  act(() => ref.navigate('Second'));
  expect(screen.getByText('Second 0 focused')).toBeVisible();
  expect(screen.queryByText(/^First/)).toBeNull();
  expect(screen.getByText('First 2', { includeHiddenElements: true })).not.toBeVisible();
  expect(log.sort()).toEqual(['blur First', 'focus Second']);

  log.length = 0;
  act(() => ref.goBack());
  expect(screen.getByText('First 2 focused')).toBeVisible();
  expect(screen.queryByText(/^Second/, { includeHiddenElements: true })).toBeNull();
  expect(log.sort()).toEqual(['blur Second', 'focus First', 'unmount Second']);
  expect(ref.getCurrentOptions()).toEqual({ title: '第一页' });
});

it.each<[string, NavigationAction[], (keyof Routes)[]]>([
  [
    'push stacks a second card of a route',
    [StackActions.push('Second'), StackActions.push('Second')],
    ['First', 'Second', 'Second'],
  ],
  ['replace swaps the top card', [StackActions.push('Second'), StackActions.replace('Third')], ['First', 'Third']],
  [
    'popToTop leaves the first card',
    [StackActions.push('Second'), StackActions.push('Third'), StackActions.popToTop()],
    ['First'],
  ],
  [
    'pop closes the given number of cards',
    [StackActions.push('Second'), StackActions.push('Third'), StackActions.pop(2)],
    ['First'],
  ],
  [
    'reset lays a new stack',
    [{ type: 'RESET', payload: { index: 1, routes: [{ name: 'Third' }, { name: 'Second', params: { id: 7 } }] } }],
    ['Third', 'Second'],
  ],
])('%s, and only the top card shows', (_, actions, expected) => {
  const ref = mount();
  actions.forEach((action) => act(() => ref.dispatch(action)));
  expect(routeNames(ref)).toEqual(expected);
  const top = expected[expected.length - 1];
  expect(screen.getAllByText(/^(First|Second|Third) \d/)).toEqual([
    screen.getByText(new RegExp(`^${top} \\d focused$`)),
  ]);
  expect(screen.getAllByText(/^(First|Second|Third) \d/, { includeHiddenElements: true })).toHaveLength(
    expected.length,
  );
});

it('keeps a card whose removal is prevented, and lets it go once allowed', () => {
  let guarded = true;
  const ref = mount({ beforeRemove: (event) => guarded && event.preventDefault() });
  act(() => ref.navigate('Third'));
  act(() => ref.goBack());
  expect(routeNames(ref)).toEqual(['First', 'Third']);
  expect(screen.getByText('Third 0 focused')).toBeVisible();

  guarded = false;
  act(() => ref.goBack());
  expect(routeNames(ref)).toEqual(['First']);
});
