/*
 * Checks how web paths are matched to the lazy chunks that show their screens. The first tests
 * feed routeChunks a made-up start script, parsed by readChunk, in which one chunk name occurs
 * twice. The last test leaves the made-up data and compares the routes that screenRoutes finds in
 * the project with those of the running linking config.
 */
import { join } from 'node:path';

import { createLinking } from '../src/app/linking';
import { readChunk } from '../scripts/webExport/chunks';
import { routeChunks, screenRoutes, type RouteScreen } from '../scripts/webExport/routeChunks';

const DIR = '/_expo/static/js/web';

const def = (id: number, deps: Record<string, unknown>) => `__d(function(){},${id},${JSON.stringify(deps)});`;
/**
 * Numbered keys hold the module ids and `paths` maps an id to its chunk file: a single entry 20
 * gives {"0":20,"paths":{"20":"…"}}.
 */
const importing = (paths: Record<number, string>) => ({
  ...Object.fromEntries(Object.keys(paths).map((id, index) => [String(index), Number(id)])),
  paths,
});

/** Module 1 imports the screens; module 2, elsewhere in the start script, another chunk named Login. */
const START = [
  readChunk(
    'index',
    [
      def(
        1,
        importing({ 10: `${DIR}/HomeNavigator-aa.js`, 11: `${DIR}/Login-bb.js`, 12: `${DIR}/StationDetail-cc.js` }),
      ),
      def(2, importing({ 20: `${DIR}/Login-dd.js` })),
    ].join('\n'),
  ),
];

/**
 * The route with a param comes first on purpose, so the expected result shows that it is moved
 * behind the plain ones, which keep their order.
 */
const ROUTES: RouteScreen[] = [
  { path: 'station-detail/:station_id', module: '/app/src/screens/StationDetail.web.tsx' },
  { path: 'login', module: '/app/src/screens/account/Login.tsx' },
  { path: '', module: '/app/src/app/HomeNavigator.tsx' },
];

describe('the chunk of each web path', () => {
  it('takes the chunks the screens module imports, plain paths first, a param as one segment', () => {
    // Two chunks are named Login. Login-bb wins because module 1 imports it together with the
    // other two screens.
    expect(routeChunks(ROUTES, START)).toEqual([
      { pattern: '^/login/$', chunk: `${DIR}/Login-bb.js` },
      { pattern: '^/$', chunk: `${DIR}/HomeNavigator-aa.js` },
      { pattern: '^/station-detail/[^/]+/$', chunk: `${DIR}/StationDetail-cc.js` },
    ]);
  });

  it('stops the export when a route has no chunk of its own', () => {
    const routes = [...ROUTES, { path: 'wallet', module: '/app/src/screens/wallet/MineWallet.tsx' }];
    expect(() => routeChunks(routes, START)).toThrow(
      /the web path \/wallet shows .*MineWallet\.tsx, but the start scripts import 0 chunks named MineWallet, not one/,
    );
  });

  it("reads every route of the app's linking config and a screen module that exists", () => {
    const root = join(__dirname, '..');
    const store = { getState: () => ({ meb: { userInfo: { loading: false } } }), subscribe: () => () => undefined };
    const screens = createLinking(store).config?.screens ?? {};
    const linked = Object.values(screens).map((screen) => (typeof screen === 'string' ? screen : screen.path));
    const routes = screenRoutes(root);
    expect(routes.map((route) => route.path).sort()).toEqual([...linked].sort());
    for (const route of routes) expect(route.module.startsWith(join(root, 'src'))).toBe(true);
  });
});
