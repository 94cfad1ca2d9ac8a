import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { exitAppDouble } from '../platform/exitApp/testing';
import { systemToastDouble } from '../platform/systemToast/testing';
import { EXIT_WINDOW_MS, useExitApp } from './useExitApp';

type Routes = { Home: undefined; Other: undefined };

const Stack = createStackNavigator<Routes>();

function Home() {
  const exitAppRule = useExitApp();
  return <View>{exitAppRule}</View>;
}

function Other() {
  return <View />;
}

let navigation: NavigationContainerRef<Routes> | null = null;

function mount() {
  return render(
    <NavigationContainer<Routes>
      ref={(ref) => {
        navigation = ref;
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const pressBackAt = (time: number) => {
  jest.setSystemTime(time);
  let consumed = false;
  act(() => {
    consumed = exitAppDouble.pressBack();
  });
  return consumed;
};

const START = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers();
  exitAppDouble.reset();
  systemToastDouble.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useExitApp on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['a single press', [0], 1, 0],
    ['a second press within two seconds', [0, EXIT_WINDOW_MS - 1], 1, 1],
    ['presses exactly two seconds apart', [0, EXIT_WINDOW_MS], 2, 0],
    ['three presses, the last two close', [0, EXIT_WINDOW_MS + 500, EXIT_WINDOW_MS + 1500], 2, 1],
  ])('%s: toasts and exits counted', (_name, offsets, toasts, exits) => {
    mount();
    const consumed = offsets.map((offset) => pressBackAt(START + offset));
    expect(consumed.every(Boolean)).toBe(true);
    expect(systemToastDouble.shown()).toEqual(Array(toasts).fill('再点击一次退出应用'));
    expect(exitAppDouble.exits()).toBe(exits);
  });

  it('holds the rule only while the screen has focus, keeping the last press across focus changes', () => {
    mount();
    pressBackAt(START);
    act(() => navigation!.navigate('Other'));
    expect(exitAppDouble.listeners()).toBe(0);
    expect(pressBackAt(START + 300)).toBe(false);

    act(() => navigation!.goBack());
    expect(exitAppDouble.listeners()).toBe(1);
    pressBackAt(START + 600);

    expect(exitAppDouble.exits()).toBe(1);
    expect(systemToastDouble.shown()).toHaveLength(1);
  });

  it('lets go of the back button when the screen goes away', () => {
    const { unmount } = mount();
    expect(exitAppDouble.listeners()).toBe(1);
    unmount();
    expect(exitAppDouble.listeners()).toBe(0);
  });
});

describe('useExitApp on iOS', () => {
  it('installs nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mount();
    expect(exitAppDouble.listeners()).toBe(0);
    expect(systemToastDouble.shown()).toEqual([]);
  });
});
