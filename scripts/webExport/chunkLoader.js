/* global CHUNK_GROUPS, ROUTE_CHUNKS */
// Loads each lazy chunk together with the groups of shared modules it needs.
// The first script sets the loader that import() calls while it starts; the
// setter below wraps that loader as it is assigned, before any import runs.
// Files only register modules, which run on require after the load, so their
// order does not matter, with one exception: a chunk must not register before
// its groups are in. Were a group to fail, the retry's first require of the
// chunk would fail on the missing group, and the runtime keeps a module's
// first error for good. So the chunk is preloaded beside its groups and run
// once they are in. Nothing is kept here, so a failed file loads again.
// At once, the chunk of the page's first screen and its groups are preloaded:
// the app asks for them only once the first script has run, by the same
// addresses, and the browser hands over what it has fetched meanwhile.
((groupsOf, routes) => {
  const name = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const preload = (path) => {
    if (typeof document === 'undefined') return () => undefined;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    document.head.appendChild(link);
    return () => link.remove();
  };
  if (typeof location !== 'undefined') {
    const path = location.pathname.replace(/\/+/g, '/').replace(/\/?$/, '/');
    const route = routes.find(([pattern]) => new RegExp(pattern).test(path));
    if (route) [route[1], ...(groupsOf[route[1]] ?? [])].forEach(preload);
  }
  let load;
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: true,
    get: () => load,
    set: (loadOne) => {
      load = (path) => {
        const groups = groupsOf[path];
        if (!groups) return loadOne(path);
        const drop = preload(path);
        const loading = Promise.all(groups.map((file) => loadOne(file))).then(() => loadOne(path));
        loading.then(drop, drop);
        return loading;
      };
    },
  });
})(CHUNK_GROUPS, ROUTE_CHUNKS);
