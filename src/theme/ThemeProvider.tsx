import { createContext, useContext, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getTheme, type KitTheme } from './getTheme';

const KitThemeContext = createContext<KitTheme>(getTheme());

/** Supplies the kit theme, computed anew each time the root draws. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  return <KitThemeContext.Provider value={getTheme(insets ?? undefined)}>{children}</KitThemeContext.Provider>;
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}
