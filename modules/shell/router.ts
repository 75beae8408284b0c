// Routes: the address fragment "#/name/param".

/** A parsed route: the name and the raw (still percent-encoded) parameter. */
export interface Route {
  name: string;
  param: string | undefined;
}

/** Parses a fragment; empty gives home, pieces after the second are ignored. */
export function parseRoute(hash: string): Route {
  const path = (hash || '#/home').replace(/^#\/?/, '');
  const [name, param] = path.split('/');
  return { name: name || 'home', param };
}

/** The route of the current address. */
export function currentRoute(): Route {
  return parseRoute(location.hash);
}

/** Navigates to the address; the current address renders again at once. */
export function go(href: string, render: () => void): void {
  if (href === location.hash) {
    render();
    return;
  }
  location.hash = href;
}

/** Drops the fragment from the address without a history entry and without a route change. */
export function removeRoute(): void {
  try {
    history.replaceState(history.state, '', location.pathname + location.search);
  } catch {
    /* the address stays; the screen is drawn all the same */
  }
}

/** Percent-decodes a route parameter; a malformed one is taken as written. */
export function decodeParam(param: string | undefined): string {
  if (!param) return '';
  try {
    return decodeURIComponent(param);
  } catch {
    return param;
  }
}
