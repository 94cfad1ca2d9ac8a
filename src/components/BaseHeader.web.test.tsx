/** @jest-environment jsdom */
import { act } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NavigationService } from '../services/navigation';
import { BaseHeader } from './BaseHeader.web';
import { webRootForEachTest } from './testing/webRoot';

// The browser build's arrow, as Metro picks it for the web.
jest.mock('./BackArrowIcon', () => jest.requireActual('./BackArrowIcon.web'));

const web = webRootForEachTest();

function back(host: HTMLElement) {
  const button = host.querySelector<HTMLButtonElement>('button[aria-label="返回"]');
  if (!button) throw new Error('no back button drawn');
  return button;
}

const bar = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-testid="base-header"]');

describe('BaseHeader on the web', () => {
  it('draws the back arrow as a native button that calls its action, the title and the right-hand part', () => {
    const backIconPress = jest.fn();
    const host = web.draw(
      <BaseHeader title="站点列表" backIconPress={backIconPress} backIconColor="red" right={<span>收藏</span>} />,
    );
    const button = back(host);
    expect(button.type).toBe('button');
    expect(button.querySelector<HTMLElement>('[aria-hidden] .back-arrow-shaft')?.style.backgroundColor).toBe('red');
    expect(host.querySelector('.base-header-title')?.textContent).toBe('站点列表');
    expect(host.querySelector('.base-header-right')?.textContent).toBe('收藏');

    act(() => button.click());
    expect(backIconPress).toHaveBeenCalledTimes(1);
    expect(backIconPress).toHaveBeenCalledWith();
  });

  it('goes back through the navigator when no action is given', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    try {
      const button = back(web.draw(<BaseHeader title="设置" />));
      act(() => button.click());
      expect(goBack).toHaveBeenCalledTimes(1);
    } finally {
      goBack.mockRestore();
    }
  });

  it('with customize shows only the caller’s content, no back arrow', () => {
    const host = web.draw(
      <BaseHeader customize title="不显示">
        <span>Ampora</span>
      </BaseHeader>,
    );
    expect(bar(host)?.textContent).toBe('Ampora');
    expect(host.querySelector('button')).toBeNull();
  });

  it.each([
    ['without insets', 0],
    ['under a notch', 47],
  ])('%s it sits below the top inset, its own height unchanged', (_case, top) => {
    const host = web.draw(
      <SafeAreaInsetsContext.Provider value={{ top, left: 0, right: 0, bottom: 0 }}>
        <BaseHeader title="站点列表" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(bar(host)?.style.height).toBe(`${48 + top}px`);
    expect(bar(host)?.style.paddingTop).toBe(`${top}px`);
  });
});
