import { createContext, useContext, type ReactNode } from 'react';

import { getTheme, type KitTheme } from './getTheme';

const KitThemeContext = createContext<KitTheme>(getTheme());

/** Supplies the kit theme, computed anew each time the root draws. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <KitThemeContext.Provider value={getTheme()}>{children}</KitThemeContext.Provider>;
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}
