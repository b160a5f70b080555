import { useTheme, type Theme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { platform } from '@/platform';
import { darkThemeData, isDarkTheme, lightThemeData } from './theme-data';

function subscribe(onChange: () => void): () => void {
  return platform.viewport.onPrefersDarkChange(onChange);
}

function snapshot(): boolean {
  return platform.viewport.prefersDark();
}

/** The theme of the device's appearance setting, following it while the app runs. */
export function useSystemTheme(): Theme {
  const dark = useSyncExternalStore(subscribe, snapshot);
  return dark ? darkThemeData() : lightThemeData();
}

/** Whether the current theme is dark. */
export function useDarkMode(): boolean {
  return isDarkTheme(useTheme());
}
