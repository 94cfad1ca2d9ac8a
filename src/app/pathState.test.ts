import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { createLinking } from './linking';
import { createPathState, type PathTable } from './pathState';
import { NAVIGATOR_MAP, webPathOf } from './routes';
import { SCREENS } from './screens';

// React Navigation's parse, watched: which paths reach it.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  return { ...actual, getStateFromPath: jest.fn(actual.getStateFromPath) };
});

type Options = NonNullable<Parameters<typeof getStateFromPath>[1]>;

const store = { getState: () => ({ meb: { userInfo: { loading: true } } }), subscribe: () => () => undefined };
const options = createLinking(store).config as Options;
const table = options.screens as PathTable;
const stateFromPath = createPathState(table);

const routePaths = (Object.keys(SCREENS) as (keyof typeof SCREENS)[]).map((key) => `/${webPathOf(key)}`);

const otherPaths = [
  '',
  '/',
  '//',
  'login',
  '/login/',
  '//login//',
  '/station-list/',
  '/Login',
  '/log%69n',
  '/login%20',
  '/login?',
  '/login?x=1&x=2&y',
  '/?screen=HomeMap',
  '/?a=%E4%B8%AD',
  '/station-detail?station_id=7',
  '/web-view?uri=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1&title=%E6%94%AF%E4%BB%98',
  '/hisorder-detail?order_id=12#top',
  '/nowhere',
  '/login/more',
  '/home',
  '/%E4%B8%BB%E9%A1%B5',
  '/%zz',
];

describe('the state of a web path', () => {
  it.each([...routePaths, ...otherPaths])('%j is what React Navigation makes of it', (path) => {
    expect(stateFromPath(path, options)).toStrictEqual(getStateFromPath(path, options));
  });

  it.each(routePaths)('%s comes back from its state', (path) => {
    expect(getPathFromState(stateFromPath(path, options)!, options)).toBe(path);
  });

  it('opens the home route on its drawer screen', () => {
    expect(stateFromPath('/', options)).toStrictEqual({
      routes: [{ name: NAVIGATOR_MAP.Home, state: { routes: [{ name: 'HomeMap', path: '' }] } }],
    });
  });
});

describe('which paths React Navigation parses', () => {
  const parse = jest.mocked(getStateFromPath);
  beforeEach(() => parse.mockClear());

  it('leaves the plain paths of the table to the lookup', () => {
    for (const path of [...routePaths, '', '//station-list//']) stateFromPath(path, options);
    expect(parse).not.toHaveBeenCalled();
  });

  it.each([
    ['a query', '/login?x=1', options],
    ['an escape', '/log%69n', options],
    ['an unknown path', '/nowhere', options],
    ['other options', '/login', { screens: { ...table } } as Options],
    ['no options', '/login', undefined],
  ])('hands over %s', (_case, path, given) => {
    const expected = getStateFromPath(path, given);
    parse.mockClear();
    expect(stateFromPath(path, given)).toStrictEqual(expected);
    expect(parse).toHaveBeenCalledWith(path, given);
  });
});
