// Origins read by hand: the URL class of the test and phone runtimes is partial.
const SCHEME = /^([a-z][a-z\d+.-]*):/i;
const AUTHORITY = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;
const HOST_PORT = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address as a browser writes it ("http://host:port",
 * default port left out), read against `base` when it is relative; null for
 * any other address.
 */
export function originOf(address: string, base?: string): string | null {
  // Browsers drop tabs and line breaks, trim, and read "\" as "/".
  const clean = address
    .replace(/[\t\n\r]/g, '')
    .trim()
    .replace(/\\/g, '/');
  if (!SCHEME.test(clean)) {
    if (base === undefined) return null;
    const baseScheme = SCHEME.exec(base)?.[1];
    if (clean.startsWith('//')) return baseScheme ? originOf(`${baseScheme}:${clean}`) : null;
    return originOf(base);
  }
  const match = AUTHORITY.exec(clean);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const [, host, port] = HOST_PORT.exec(authority) ?? [];
  if (!host) return null;
  const shownPort = port ? String(Number(port)) : '';
  return shownPort && shownPort !== DEFAULT_PORTS[scheme] ? `${scheme}://${host}:${shownPort}` : `${scheme}://${host}`;
}
