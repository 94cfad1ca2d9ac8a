/*
 * Opens the web view screen above a home screen in a working stack and plays the page through
 * webViewDouble: the address loaded, title changes and posted messages. Each call of open builds a
 * new store and navigation tree. The store's reducer only records the recharge actions, so a
 * report is checked as the action sent and nothing further follows from it.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NAVIGATOR_MAP, type RootParamList } from '../../app/routes';
import { webViewDouble } from '../../platform/webView/testing';
import { NavigationService } from '../../services/navigation';
import { WebViewScreen } from './WebViewScreen';

const Stack = createStackNavigator<RootParamList>();

function Home() {
  return <Text>首页内容</Text>;
}

const PAY_PAGE = 'http://127.0.0.1:18080/sandbox/pay/page?ticket=ab12';
const DOCUMENT = 'http://127.0.0.1:18080/sandbox/docs/user';

let navigation: NavigationContainerRef<RootParamList> | null = null;
let dispatched: UnknownAction[] = [];

function open(params: Record<string, unknown>) {
  // Emptied before the store exists, so no action from an earlier test is counted.
  dispatched = [];
  const store = configureStore({
    reducer: (state: null = null, action: UnknownAction) => {
      // The prefix keeps out the store's own start-up actions, which reach the reducer as well.
      if (action.type.startsWith('recharge/')) dispatched.push(action);
      return state;
    },
  });
  render(
    <Provider store={store}>
      <NavigationContainer<RootParamList>
        ref={(ref) => {
          // The screen goes back through NavigationService, so the service needs the same
          // container as the tests. On unmount the ref is called with null, which clears both.
          navigation = ref;
          NavigationService.setTopLevelNavigator(ref);
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={NAVIGATOR_MAP.Home} component={Home} />
          <Stack.Screen name={NAVIGATOR_MAP.WebView} component={WebViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Navigating from Home, instead of starting on the web view, gives goBack a screen to return to.
  act(() => navigation?.navigate(NAVIGATOR_MAP.WebView, params));
}

const currentRoute = () => navigation?.getCurrentRoute()?.name;

describe('web view screen', () => {
  // The last case shows that an empty uri counts as absent and does not block the url.
  it.each([
    ['uri before url', { uri: PAY_PAGE, url: DOCUMENT }, PAY_PAGE],
    ['url without uri', { url: DOCUMENT, title: '用户使用协议' }, DOCUMENT],
    ['url when uri is empty', { uri: '', url: DOCUMENT }, DOCUMENT],
  ])('loads %s', (_name, params, loaded) => {
    open(params);
    expect(webViewDouble.uri()).toBe(loaded);
  });

  it('leaves at once, showing nothing, when it has no address', () => {
    open({ title: '用户使用协议' });
    // The effect that goes back has already run inside the act of open, so no waiting is needed.
    expect(currentRoute()).toBe(NAVIGATOR_MAP.Home);
    expect(webViewDouble.isShown()).toBe(false);
    expect(screen.getByText('首页内容')).toBeOnTheScreen();
  });

  // Pages without a title may report their address as one. Both http and https addresses begin
  // with "http", so one prefix check covers the second and third cases.
  it.each([
    ['a page title replaces it', '用户协议', '用户协议'],
    ['a title that is the address keeps it', 'http://127.0.0.1:18080/sandbox/docs/user', '用户使用协议'],
    ['an https address keeps it', 'https://ampora.example/doc', '用户使用协议'],
    ['an empty title keeps it', '', '用户使用协议'],
  ])('shows the title given; %s', (_name, pageTitle, shown) => {
    open({ url: DOCUMENT, title: '用户使用协议' });
    // Checked before the page reports anything, since the given title has to show while the page
    // loads.
    expect(screen.getByText('用户使用协议')).toBeOnTheScreen();
    act(() => webViewDouble.navigate({ url: DOCUMENT, title: pageTitle }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('reports a web payment\'s "paysuccess" once, with its amount, to replace the screen', () => {
    open({ url: PAY_PAGE, recharge_fee: '50' });
    // Both messages arrive in one act, before a new render, so the guard against the second cannot
    // rely on state that changes only with a render.
    act(() => {
      webViewDouble.post('paysuccess');
      webViewDouble.post('paysuccess');
    });
    expect(dispatched).toEqual([{ type: 'recharge/支付成功后的流程', payload: { recharge_fee: '50', replace: true } }]);
  });

  // The first two cases fail the exact comparison of the message; the last has the right message
  // but no recharge_fee, which is what marks a page as a payment.
  it.each([
    ['a message differing in letter case', { url: PAY_PAGE, recharge_fee: '50' }, 'PaySuccess'],
    ['a message with more around it', { url: PAY_PAGE, recharge_fee: '50' }, ' paysuccess'],
    ['"paysuccess" from a page opened for no payment', { url: DOCUMENT, title: '用户使用协议' }, 'paysuccess'],
  ])('ignores %s', (_name, params, message) => {
    open(params);
    act(() => webViewDouble.post(message));
    expect(dispatched).toEqual([]);
  });
});
