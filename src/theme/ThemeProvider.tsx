/*
 * One theme object, built when the module loads, is both the context default and the provided
 * value, so useKitTheme also works without a ThemeProvider above it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { getTheme, type KitTheme } from './getTheme';

const KIT_THEME = getTheme();
const KitThemeContext = createContext<KitTheme>(KIT_THEME);

/** Supplies the kit theme. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <KitThemeContext.Provider value={KIT_THEME}>{children}</KitThemeContext.Provider>;
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}
