import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { AppWebView } from './index.native';

// The native view needs the phone's module; its props are what this adapter decides.
jest.mock('react-native-webview', () => ({
  WebView: function WebView() {
    return null;
  },
}));

const PAGE = 'https://pay.example/page?ticket=1';

function show() {
  const onMessage = jest.fn();
  const onNavigationStateChange = jest.fn();
  render(<AppWebView uri={PAGE} onMessage={onMessage} onNavigationStateChange={onNavigationStateChange} />);
  return { view: screen.UNSAFE_getByType(WebView), onMessage, onNavigationStateChange };
}

describe('web view on a phone', () => {
  it('loads the address and reports each navigation state with its title', () => {
    const { view, onNavigationStateChange } = show();
    expect(view.props.source).toEqual({ uri: PAGE });
    // The loading field must not come through: the expected object has only url and title, and an
    // extra field would fail the match.
    view.props.onNavigationStateChange({ url: 'https://pay.example/done', title: '支付完成', loading: false });
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'https://pay.example/done', title: '支付完成' });
  });

  it.each([
    ['the origin it loaded', 'https://pay.example/done', ['paysuccess']],
    ['another origin it was led to', 'https://evil.example/', []],
  ])('delivers a message from a page on %s: %j', (_name, url, delivered) => {
    const { view, onMessage } = show();
    // Here url is the sending page's own. Only its origin is compared, so /done passes although
    // /page was loaded.
    view.props.onMessage({ nativeEvent: { data: 'paysuccess', url } });
    expect(onMessage.mock.calls.map(([message]) => message)).toEqual(delivered);
  });
});
