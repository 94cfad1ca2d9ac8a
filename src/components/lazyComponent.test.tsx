import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

type GreetingProps = { name: string };

function Greeting({ name }: GreetingProps) {
  return <Text>你好，{name}</Text>;
}

const FAILED = '加载失败，请检查网络后重试';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('draws its loading view until the code is there, then the component with its props, loading it once', async () => {
  let finish: (component: ComponentType<GreetingProps>) => void = () => undefined;
  const load = jest.fn(() => new Promise<ComponentType<GreetingProps>>((resolve) => (finish = resolve)));
  const Lazy = lazyComponent(load, { loading: <Text>稍候</Text> });
  expect(load).not.toHaveBeenCalled();

  render(<Lazy name="阿明" />);
  expect(screen.getByText('稍候')).toBeOnTheScreen();

  await act(async () => finish(Greeting));
  expect(screen.getByText('你好，阿明')).toBeOnTheScreen();
  expect(screen.queryByText('稍候')).toBeNull();

  screen.unmount();
  render(<Lazy name="小红" />);
  expect(screen.getByText('你好，小红')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('code that does not arrive', () => {
  it.each([
    { why: 'a failed chunk, once', failures: [new Error('Loading module Greeting.js failed.')] },
    { why: 'a rejection that is no Error', failures: ['offline'] },
    { why: 'a failed chunk, twice in a row', failures: [new TypeError('Failed to fetch'), new Error('timeout')] },
  ])('$why: the message and "重试" stand in its place; each "重试" loads anew until it draws', async ({ failures }) => {
    const load = jest.fn<Promise<ComponentType<GreetingProps>>, []>();
    for (const failure of failures) load.mockRejectedValueOnce(failure);
    load.mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load, { loading: <Text>稍候</Text> });
    render(<Lazy name="阿明" />);

    for (let attempt = 1; attempt <= failures.length; attempt += 1) {
      expect(await screen.findByText(FAILED)).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(attempt);
      await act(async () => fireEvent.press(screen.getByText('重试')));
    }
    expect(await screen.findByText('你好，阿明')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(load).toHaveBeenCalledTimes(failures.length + 1);

    // Once loaded it stays loaded.
    screen.unmount();
    render(<Lazy name="小红" />);
    expect(screen.getByText('你好，小红')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(failures.length + 1);
  });

  it('draws the given failure view with the props, whose retry loads anew', async () => {
    const load = jest
      .fn<Promise<ComponentType<GreetingProps>>, []>()
      .mockRejectedValueOnce(new Error('Loading module Greeting.js failed.'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load, { failed: (retry, { name }) => <Text onPress={retry}>{`再来，${name}`}</Text> });
    render(<Lazy name="阿明" />);
    const again = await screen.findByText('再来，阿明');
    await act(async () => fireEvent.press(again));
    expect(await screen.findByText('你好，阿明')).toBeOnTheScreen();
  });
});

it('lets an error of the loaded component itself pass, not taking it for a failed load', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('坏了');
  }
  class Outer extends Component<{ children: ReactNode }, { message?: string }> {
    state: { message?: string } = {};
    static getDerivedStateFromError(error: Error) {
      return { message: error.message };
    }
    render() {
      return this.state.message ? <Text>外层：{this.state.message}</Text> : this.props.children;
    }
  }
  const Lazy = lazyComponent(() => Promise.resolve(Broken));
  render(
    <Outer>
      <Lazy />
    </Outer>,
  );
  expect(await screen.findByText('外层：坏了')).toBeOnTheScreen();
  expect(screen.queryByText(FAILED)).toBeNull();
});
