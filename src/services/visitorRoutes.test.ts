import type { NavigationContainerRef } from '@react-navigation/native';

import { NAVIGATOR_MAP, VISITOR_ROUTES, type RootParamList } from '../app/routes';
import { NavigationService } from './navigation';

// The routes a visitor may open; every other one sends a visitor to the login screen.
const OPEN_TO_VISITORS = [
  '主页',
  '初始页',
  '登录',
  '主要功能页',
  '组件开发',
  '充电站详情',
  '欢迎页',
  '站点列表',
  '反馈问题',
  'WebView',
];

let mebId: string | undefined;
let opened: string[] = [];

// A navigator on the home screen that records the routes it is asked to open.
const navigator = {
  isReady: () => true,
  getRootState: () => ({ key: 'root', index: 0, routes: [{ key: 'home', name: NAVIGATOR_MAP.Home }] }),
  addListener: () => () => undefined,
  dispatch: (action: { payload?: { name?: string } }) => {
    if (action.payload?.name) opened.push(action.payload.name);
  },
};

// Called with every route name, whatever parameters its route takes.
const open = NavigationService.navigate as (routeName: string) => void;

beforeEach(() => {
  opened = [];
  NavigationService.setRootStore({ getState: () => ({ meb: { userInfo: { meb_id: mebId } } }) });
  NavigationService.setTopLevelNavigator(navigator as unknown as NavigationContainerRef<RootParamList>);
});

afterAll(() => NavigationService.setTopLevelNavigator(null));

describe('the routes open to visitors', () => {
  it('are exactly the ten fixed ones', () => {
    expect([...VISITOR_ROUTES].sort()).toEqual([...OPEN_TO_VISITORS].sort());
    expect(VISITOR_ROUTES).toHaveLength(OPEN_TO_VISITORS.length);
  });

  it.each(Object.entries(NAVIGATOR_MAP).filter(([key]) => key !== 'Home'))(
    '%s opens for a member, and for a visitor only when open to visitors',
    (_key, name) => {
      mebId = undefined;
      open(name);
      mebId = '7';
      open(name);
      const visitorSees = OPEN_TO_VISITORS.includes(name) ? name : NAVIGATOR_MAP.Login;
      expect(opened).toEqual([visitorSees, name]);
    },
  );
});
