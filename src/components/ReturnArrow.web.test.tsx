/** @jest-environment jsdom */
import { act } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { connectivityDouble } from '../platform/connectivity/testing';
import { ReturnArrow } from './ReturnArrow.web';
import { webRootForEachTest } from './testing/webRoot';

// The browser build's arrow, as Metro picks it for the web.
jest.mock('./BackArrowIcon', () => jest.requireActual('./BackArrowIcon.web'));

const web = webRootForEachTest();

afterEach(() => connectivityDouble.reset());

function arrow(host: HTMLElement) {
  const button = host.querySelector<HTMLButtonElement>('button[aria-label="返回"]');
  if (!button) throw new Error('no back button drawn');
  return button;
}

describe('ReturnArrow on the web', () => {
  it('is a native button that calls its action when pressed', () => {
    const onPress = jest.fn();
    const button = arrow(web.draw(<ReturnArrow onPress={onPress} color="red" />));
    expect(button.type).toBe('button');
    expect(button.querySelector<HTMLElement>('.back-arrow-shaft')?.style.backgroundColor).toBe('red');
    act(() => button.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  // The offline bar lies under the 48 of a header, itself under the inset, and is 28 high.
  it.each([
    ['without insets', 0, 25, 76],
    ['under a notch', 47, 47, 123],
  ])('%s it sits below the inset, and below the offline bar while offline', (_case, inset, top, offlineTop) => {
    const host = web.draw(
      <SafeAreaInsetsContext.Provider value={{ top: inset, left: 0, right: 0, bottom: 0 }}>
        <ReturnArrow />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(arrow(host).style.top).toBe(`${top}px`);

    act(() => connectivityDouble.setOnline(false));
    expect(arrow(host).style.top).toBe(`${offlineTop}px`);

    act(() => connectivityDouble.setOnline(true));
    expect(arrow(host).style.top).toBe(`${top}px`);
  });
});
