/* global CHUNK_GROUPS */
// Loads each lazy chunk together with the groups of shared modules it needs.
// The first script sets the loader that import() calls while it starts; the
// setter below wraps that loader as it is assigned, before any import runs.
// Files only register modules, which run on require after the load, so their
// order does not matter; nothing is kept here, so a failed file loads again.
((groupsOf) => {
  const name = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let load;
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: true,
    get: () => load,
    set: (loadOne) => {
      load = (path) =>
        Promise.all([...(groupsOf[path] ?? []), path].map((file) => loadOne(file))).then((loaded) => loaded.pop());
    },
  });
})(CHUNK_GROUPS);
