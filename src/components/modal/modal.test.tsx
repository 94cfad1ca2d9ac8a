import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { modalPortal } from '../../platform/portal';
import { showModal, type ModalAnswer } from '.';

const mounted = jest.fn();
const unmounted = jest.fn();

function Question({ answer }: { answer: ModalAnswer<string> }) {
  useEffect(() => {
    mounted();
    return () => unmounted();
  }, []);
  return (
    <>
      <Pressable role="button" onPress={() => answer('左')}>
        <Text>左</Text>
      </Pressable>
      <Pressable role="button" onPress={() => answer('右')}>
        <Text>右</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  mounted.mockClear();
  unmounted.mockClear();
});

describe('showModal', () => {
  it('answers with the first value, then hides and removes the modal', async () => {
    const add = jest.spyOn(modalPortal, 'add');
    const remove = jest.spyOn(modalPortal, 'remove');
    render(<modalPortal.Host />);
    let answered: Promise<string> = Promise.resolve('');
    act(() => {
      answered = showModal<string>((answer) => <Question answer={answer} />);
    });
    expect(mounted).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('右'));
    await expect(answered).resolves.toBe('右');
    expect(screen.queryByText('右')).toBeNull();
    expect(unmounted).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(add.mock.results[0].value);
    jest.restoreAllMocks();
  });

  it('ignores a later answer of the same modal', async () => {
    render(<modalPortal.Host />);
    let answer: ModalAnswer<string> = () => undefined;
    let answered: Promise<string> = Promise.resolve('');
    act(() => {
      answered = showModal<string>((given) => {
        answer = given;
        return <Question answer={given} />;
      });
    });
    act(() => {
      answer('左');
      answer('右');
    });
    await expect(answered).resolves.toBe('左');
    expect(screen.queryByText('左')).toBeNull();
  });

  it('lets touches beside its content through to the screen below', () => {
    render(<modalPortal.Host />);
    act(() => {
      void showModal<string>((answer) => <Question answer={answer} />);
    });
    const frame = screen.getByTestId('modal-frame');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ position: 'absolute', pointerEvents: 'box-none' });
  });
});
