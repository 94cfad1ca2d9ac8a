import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen, lazyScreenOnFocus } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>你好，{name}</Text>;
}

it('draws nothing until the screen has loaded, then the screen with its props', async () => {
  let finish: (component: ComponentType<{ name: string }>) => void = () => undefined;
  const load = jest.fn(() => new Promise<ComponentType<{ name: string }>>((resolve) => (finish = resolve)));
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  render(<Screen name="阿明" />);
  expect(screen.toJSON()).toBeNull();

  await act(async () => finish(Greeting));
  expect(screen.getByText('你好，阿明')).toBeOnTheScreen();

  screen.unmount();
  render(<Screen name="小红" />);
  expect(screen.getByText('你好，小红')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a screen asked for before it is drawn', () => {
  it('draws in its first pass once the code has come, from the one load', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    await act(async () => undefined);

    render(<Screen name="阿明" />);
    expect(screen.getByText('你好，阿明')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for the load under way when drawn before the code came, and keeps its instance', async () => {
    let finish: (component: ComponentType<{ name: string }>) => void = () => undefined;
    const load = jest.fn(() => new Promise<ComponentType<{ name: string }>>((resolve) => (finish = resolve)));
    const Screen = lazyScreen(load);
    Screen.preload();
    render(<Screen name="阿明" />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => finish(Greeting));
    expect(screen.getByText('你好，阿明')).toBeOnTheScreen();
    screen.rerender(<Screen name="小红" />);
    expect(screen.getByText('你好，小红')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads anew when the early load failed', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('Loading module Greeting.js failed.'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => undefined);

    render(<Screen name="阿明" />);
    expect(await screen.findByText('你好，阿明')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code does not arrive', () => {
  it('says so with a way back and a button that loads it again, then draws the screen', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('Loading module Greeting.js failed.'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="阿明" />);
    expect(await screen.findByText('加载失败，请检查网络后重试')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByText('你好，阿明')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败，请检查网络后重试')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);

    // Once loaded it stays loaded: another instance draws at once.
    screen.unmount();
    render(<Screen name="小红" />);
    expect(screen.getByText('你好，小红')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen loaded on focus', () => {
  type Routes = { below: undefined; top: undefined };
  const Stack = createStackNavigator<Routes>();

  function Top() {
    return <Text>上层</Text>;
  }

  function mount(Below: ComponentType<object>, initial: (keyof Routes)[]) {
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer
        ref={ref}
        initialState={{ index: initial.length - 1, routes: initial.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="top" component={Top} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return ref;
  }

  it('loads nothing while its route lies below another, then draws once it is focused and keeps it', async () => {
    const load = jest.fn(() => Promise.resolve(() => <Text>下层</Text>));
    const ref = mount(lazyScreenOnFocus(load), ['below', 'top']);
    expect(await screen.findByText('上层')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('下层')).toBeNull();

    await act(async () => ref.goBack());
    expect(await screen.findByText('下层')).toBeOnTheScreen();

    await act(async () => ref.navigate('top'));
    expect(screen.getByText('下层', { includeHiddenElements: true })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads at once when its route is the first one shown', async () => {
    const load = jest.fn(() => Promise.resolve(() => <Text>下层</Text>));
    mount(lazyScreenOnFocus(load), ['below']);
    expect(await screen.findByText('下层')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
