/*
 * Loads the address given by the route in a web view, lets the page's title replace the given one
 * and turns a payment page's success message into a pay-success request. The route params pass
 * through one reader that maps unusable values to undefined, and that decides the rest: without an
 * address the screen goes back and draws nothing, and without a fee the message is ignored.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { NAVIGATOR_MAP, RootParamList } from '../../app/routes';
import { BaseHeader } from '../../components/BaseHeader';
import { AppWebView, type WebNavigationState } from '../../platform/webView';
import { NavigationService } from '../../services/navigation';
import { colors } from '../../theme/tokens';
import { afterPaySuccessActionAsync } from '../../store/recharge/actions';

/** The message a payment page posts when the payment succeeded. */
export const PAY_SUCCESS_MESSAGE = 'paysuccess';

/**
 * Empty text becomes undefined, so that ?? moves on to the next source. A fee of 50 is read as
 * "50" and 0 as "0", while NaN, infinite numbers and objects give undefined.
 */
const textOf = (value: unknown): string | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** A page under the app's header: documents, and payment pages that report their success. */
export function WebViewScreen() {
  const params = useRoute<RouteProp<RootParamList, typeof NAVIGATOR_MAP.WebView>>().params ?? {};
  const address = textOf(params.uri) ?? textOf(params.url);
  const rechargeFee = textOf(params.recharge_fee);
  const [title, setTitle] = useState(textOf(params.title) ?? '');
  const dispatch = useDispatch();
  // A ref changes at once, without a render, so a second message that follows directly already
  // finds it set.
  const reported = useRef(false);

  // Going back changes the navigator's state, so it waits for an effect instead of happening
  // during rendering.
  useEffect(() => {
    if (address === undefined) NavigationService.goBack();
  }, [address]);

  const navigated = useCallback(({ title: pageTitle }: WebNavigationState) => {
    // An empty title or one starting with "http" leaves the current title in place.
    if (pageTitle && !pageTitle.startsWith('http')) setTitle(pageTitle);
  }, []);

  // Only a page opened for a payment can report one, and only once.
  const received = useCallback(
    (message: string) => {
      if (message !== PAY_SUCCESS_MESSAGE || rechargeFee === undefined || reported.current) return;
      // Set before the dispatch, so a message arriving while the action is handled is already
      // refused.
      reported.current = true;
      dispatch(afterPaySuccessActionAsync.request({ recharge_fee: rechargeFee, replace: true }));
    },
    [dispatch, rechargeFee],
  );

  // Stands after all the hooks, which must run in the same order on each render.
  if (address === undefined) return null;
  return (
    <View style={styles.page}>
      <BaseHeader title={title} />
      <AppWebView uri={address} onNavigationStateChange={navigated} onMessage={received} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
