/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { AppWebViewProps } from './types';

// The browser build draws with react-native-web into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import { AppWebView } from './index.web';

// React's flag for act() outside a test renderer.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = 'http://localhost/sandbox/pay/page?ticket=1';

let root: Root;
let host: HTMLElement;

function show(props: Partial<AppWebViewProps> = {}) {
  const onMessage = jest.fn();
  const onNavigationStateChange = jest.fn();
  act(() =>
    root.render(
      <AppWebView uri={PAGE} onMessage={onMessage} onNavigationStateChange={onNavigationStateChange} {...props} />,
    ),
  );
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no iframe drawn');
  // Whatever drawing the view has already reported is forgotten, so a test sees only the reports
  // it causes itself.
  onNavigationStateChange.mockClear();
  return { frame, onMessage, onNavigationStateChange };
}

/**
 * Dispatches the event by hand: a real postMessage sets origin and source itself and delivers
 * later, while here a test picks both and delivery is over when act returns.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

beforeEach(() => {
  host = document.createElement('div');
  // The host must be in the document, as an iframe has a contentWindow only while connected.
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('web view in a browser', () => {
  it('loads the address in a frame', () => {
    const { frame } = show();
    expect(frame.getAttribute('src')).toBe(PAGE);
  });

  // Only the first case meets all three conditions: sent by the view's own frame, from the loaded
  // origin, as text. Each other case breaks exactly one of them, so a failure points to the
  // condition concerned.
  it.each([
    ['its own frame on the origin it loaded', 'own', 'http://localhost', 'paysuccess', ['paysuccess']],
    ['its own frame on another origin', 'own', 'http://evil.example', 'paysuccess', []],
    ['the app window itself', 'app', 'http://localhost', 'paysuccess', []],
    ['another frame of the page', 'other', 'http://localhost', 'paysuccess', []],
    ['its own frame, not a text', 'own', 'http://localhost', { paid: true }, []],
  ])('delivers a message from %s: %j', (_name, from, origin, data, delivered) => {
    const { frame, onMessage } = show();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // The table can only name the sender, since the frames do not exist until the test runs; the
    // name is turned into a window here.
    const source = { own: frame.contentWindow, app: window, other: other.contentWindow }[from] ?? null;

    post(data, origin, source);

    expect(onMessage.mock.calls.map(([message]) => message)).toEqual(delivered);
    other.remove();
  });

  it('stops listening once it is gone', () => {
    const { frame, onMessage } = show();
    // Taken before the view goes: a removed iframe has a null contentWindow, and the message would
    // then no longer carry the frame as its source.
    const own = frame.contentWindow;
    act(() => root.render(<></>));
    post('paysuccess', 'http://localhost', own);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('reports the title of a page it can read after each load', () => {
    const { frame, onNavigationStateChange } = show();
    const page = frame.contentDocument as Document;
    const title = page.appendChild(page.createElement('html')).appendChild(page.createElement('title'));
    title.textContent = '用户协议';
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: expect.any(String), title: '用户协议' });
  });

  it('reports an empty title for a page of another origin', () => {
    const { frame, onNavigationStateChange } = show();
    // An own property shadows the inherited getter, so reading the document throws for this frame
    // alone. The load must still be reported, with the address it was given and an empty title.
    Object.defineProperty(frame, 'contentDocument', {
      get() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: PAGE, title: '' });
  });
});
