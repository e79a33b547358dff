import { createContext, type ReactNode, useContext } from "react";
import { useColorScheme } from "react-native";

import { AppTheme, type AppThemeData } from "./app_theme";

const ThemeContext = createContext<AppThemeData>(AppTheme.light);

/** Gives its subtree the theme of the system scheme, switching as the scheme changes. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <ThemeContext.Provider value={AppTheme.of(scheme)}>
      {children}
    </ThemeContext.Provider>
  );
}

/** The active theme. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
