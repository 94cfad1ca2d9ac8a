import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { THEME_KIND, theme } from '../../theme/theme';

// React's flag for act() outside a test renderer.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A React DOM root in an element of its own for each test of the file, for the
 * web-only parts drawn as plain elements; the green theme is back after each test.
 */
export function webRootForEachTest() {
  let root: Root;
  let host: HTMLElement;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    theme.current = THEME_KIND.green;
  });

  return {
    /** Draws `element` into this test's root and gives the element holding it. */
    draw(element: ReactNode): HTMLElement {
      act(() => root.render(element));
      return host;
    },
  };
}
