import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import { NAVIGATOR_MAP, VISITOR_ROUTES, type NavigateArgs, type RootParamList, type RouteName } from '../app/routes';
import { isSignedIn } from '../constants/records';

/** The part of the store the login guard reads. */
export interface MemberStateSource {
  getState(): { meb: { userInfo: { meb_id?: unknown } } };
}

let navigator: NavigationContainerRef<RootParamList> | null = null;
let rootStore: MemberStateSource | null = null;
const stateListeners = new Set<() => void>();
let stopWatchingState: (() => void) | undefined;

function setTopLevelNavigator(ref: NavigationContainerRef<RootParamList> | null): void {
  stopWatchingState?.();
  stopWatchingState = ref?.addListener('state', () => [...stateListeners].forEach((listener) => listener()));
  navigator = ref;
}

/** Calls `listener` after each change of the navigation state; returns the function that stops it. */
function addStateListener(listener: () => void): () => void {
  const own = () => listener();
  stateListeners.add(own);
  return () => {
    stateListeners.delete(own);
  };
}

/** Key of the route the member sees, once the navigator is ready. */
function currentRouteKey(): string | undefined {
  return navigator?.isReady() ? navigator.getCurrentRoute()?.key : undefined;
}

function setRootStore(store: MemberStateSource): void {
  rootStore = store;
}

function signedIn(): boolean {
  return rootStore !== null && isSignedIn(rootStore.getState().meb.userInfo);
}

/** Whether the current member may open a route. */
function mayOpen(routeName: RouteName): boolean {
  return VISITOR_ROUTES.includes(routeName) || signedIn();
}

function rootStack(): NavigationState | undefined {
  if (!navigator?.isReady()) return undefined;
  return navigator.getRootState() as NavigationState | undefined;
}

/**
 * Opens a route. A visitor asking for a member-only route gets the login
 * screen instead. Without `replace`, a route already in the stack is returned
 * to (the lowest one), closing the screens above and merging the new params.
 */
function navigate<Name extends RouteName>(routeName: Name, ...[params, replace = false]: NavigateArgs<Name>): void {
  if (!mayOpen(routeName)) {
    goLogin();
    return;
  }
  const state = rootStack();
  if (!navigator || !state) return;
  if (replace) {
    navigator.dispatch({ ...StackActions.replace(routeName, params), target: state.key });
    return;
  }
  const index = state.routes.findIndex((route) => route.name === routeName);
  if (index === -1) {
    navigator.dispatch({ ...CommonActions.navigate(routeName, params), target: state.key });
    return;
  }
  if (index < state.index) {
    navigator.dispatch({ ...StackActions.pop(state.index - index), target: state.key });
  }
  if (params !== undefined) {
    navigator.dispatch({ ...CommonActions.setParams(params), source: state.routes[index].key, target: state.key });
  }
}

function goBack(): void {
  if (navigator?.isReady() && navigator.canGoBack()) navigator.dispatch(CommonActions.goBack());
}

const go =
  <Name extends RouteName>(routeName: Name) =>
  (...args: NavigateArgs<Name>): void =>
    navigate(routeName, ...args);

function goLogin(...args: NavigateArgs<typeof NAVIGATOR_MAP.Login>): void {
  navigate(NAVIGATOR_MAP.Login, ...args);
}

export const NavigationService = {
  setTopLevelNavigator,
  setRootStore,
  addStateListener,
  currentRouteKey,
  mayOpen,
  navigate,
  goBack,
  goLogin,
  goQrCodeInput: go(NAVIGATOR_MAP.QrCodeInput),
  goQrCodeScan: go(NAVIGATOR_MAP.QrCodeScan),
  goStationDetail: go(NAVIGATOR_MAP.StationDetail),
  goChargingPileDetail: go(NAVIGATOR_MAP.ChargingPileDetail),
  goChargingNow: go(NAVIGATOR_MAP.ChargingNow),
  goHome: go(NAVIGATOR_MAP.Home),
  goResult: go(NAVIGATOR_MAP.Result),
  goSettings: go(NAVIGATOR_MAP.Settings),
  goChangeTel: go(NAVIGATOR_MAP.ChangeTel),
  goCarVerify: go(NAVIGATOR_MAP.CarVerify),
  goHisorderDetail: go(NAVIGATOR_MAP.HisorderDetail),
  goWallet: go(NAVIGATOR_MAP.Wallet),
  goRechargeRecord: go(NAVIGATOR_MAP.RechargeRecord),
  goChargingOrder: go(NAVIGATOR_MAP.ChargingOrder),
  goChargingCard: go(NAVIGATOR_MAP.ChargingCard),
  goStationList: go(NAVIGATOR_MAP.StationList),
  goChangeApi: go(NAVIGATOR_MAP.ChangeApi),
  goFeedback: go(NAVIGATOR_MAP.Feedback),
};

export type NavigationServiceType = typeof NavigationService;
