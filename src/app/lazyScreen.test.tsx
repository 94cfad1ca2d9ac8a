import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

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
