import { createTheme, type CSSProperties, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { MONTSERRAT } from './fonts';
import { VAMEXPalette } from './palette';
import { Spacings } from './spacings';
import { TEXT_STYLE_NAMES, textStyles, type TextStyleName } from './text-styles';
import { argbToCss, DEFAULT_EXPO_MAIN_COLOR } from './vamex-colors';

/** Theme values with no slot of their own in the toolkit's theme. */
export interface VamexThemeExtras {
  /** Filled buttons; the default expo main colour. */
  buttonColor: string | null;
  buttonDisabledColor: string | null;
  fab: { foreground: string; background: string; focus: string };
  iconColor: string;
  inputHint: CSSProperties;
  inputFocusColor: string;
  cursorColor: string;
  datePickerBackground: string;
  dialogBackground: string;
  dividerThickness: number;
}

declare module '@mui/material/styles' {
  interface Theme {
    vamex: VamexThemeExtras;
  }
  interface ThemeOptions {
    vamex?: VamexThemeExtras;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- augmentation: merges the named styles in
  interface TypographyVariants extends Record<TextStyleName, CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- augmentation: merges the named styles in
  interface TypographyVariantsOptions extends Partial<Record<TextStyleName, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- augmentation: merges the named styles in
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}

interface Brightness {
  dark: boolean;
  appBar: string;
  canvas: string;
  card: string;
  extras: VamexThemeExtras;
  primary: [main: string, contrast: string];
  secondary: [main: string, contrast: string];
  surface: [main: string, on: string];
}

function buildTheme(b: Brightness): Theme {
  const styles = textStyles(b.dark);
  const divider = '#868484';
  return createTheme({
    palette: {
      mode: b.dark ? 'dark' : 'light',
      primary: { main: b.primary[0], contrastText: b.primary[1] },
      secondary: { main: b.secondary[0], contrastText: b.secondary[1] },
      error: { main: '#dd413a', contrastText: '#000000' },
      background: { default: b.canvas, paper: b.surface[0] },
      text: { primary: b.surface[1] },
      divider,
      action: { active: b.extras.iconColor },
    },
    shape: { borderRadius: Spacings.borderRadius },
    typography: {
      fontFamily: MONTSERRAT,
      ...styles,
      body1: styles.bodyMedium,
      body2: { ...styles.bodyMedium, fontSize: 13 },
    },
    vamex: b.extras,
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, 'p'])),
        },
      },
      // The classic flat look: no tint over raised surfaces in dark mode.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: b.appBar, color: '#ffffff' } },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: b.card } } },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: b.extras.dialogBackground, borderRadius: Spacings.borderRadius },
        },
      },
      // Date pickers open on their own background, whatever the dialog colour.
      MuiPickersLayout: {
        styleOverrides: { root: { backgroundColor: b.extras.datePickerBackground } },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: divider, borderBottomWidth: b.extras.dividerThickness } },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            color: b.extras.fab.foreground,
            backgroundColor: b.extras.fab.background,
            '&:hover': { backgroundColor: b.extras.fab.background },
            '&.Mui-focusVisible': { backgroundColor: b.extras.fab.focus },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: {
            caretColor: b.extras.cursorColor,
            '&::placeholder': { ...b.extras.inputHint, opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { '&.Mui-focused': { color: b.extras.inputFocusColor } } },
      },
      MuiFilledInput: {
        styleOverrides: { root: { '&.Mui-focused:after': { borderBottomColor: b.extras.inputFocusColor } } },
      },
      MuiInput: {
        styleOverrides: { root: { '&.Mui-focused:after': { borderBottomColor: b.extras.inputFocusColor } } },
      },
    },
  });
}

/** The expo main colour before any expo sets its own: the colour the filled buttons are drawn in. */
const DEFAULT_MAIN = argbToCss(DEFAULT_EXPO_MAIN_COLOR);

const LIGHT: Brightness = {
  dark: false,
  appBar: '#00335d',
  canvas: VAMEXPalette.white,
  card: VAMEXPalette.white,
  primary: ['#231f20', '#ffffff'],
  secondary: [VAMEXPalette.cloud, '#000000'],
  surface: [VAMEXPalette.white, '#000000'],
  extras: {
    buttonColor: DEFAULT_MAIN,
    buttonDisabledColor: '#8e8e8e',
    fab: { foreground: VAMEXPalette.cloud, background: DEFAULT_MAIN, focus: '#a195a1' },
    iconColor: '#0f3422',
    inputHint: { fontFamily: MONTSERRAT, fontWeight: 300, color: '#868484' },
    inputFocusColor: VAMEXPalette.charcoal,
    cursorColor: '#868484',
    datePickerBackground: VAMEXPalette.white,
    dialogBackground: VAMEXPalette.cloud,
    dividerThickness: 0.25,
  },
};

const DARK: Brightness = {
  dark: true,
  appBar: '#1f1f21',
  canvas: VAMEXPalette.night,
  card: VAMEXPalette.graphite,
  primary: ['#ffffff', '#000000'],
  secondary: [VAMEXPalette.graphite, '#000000'],
  surface: [VAMEXPalette.night, '#ffffff'],
  extras: {
    buttonColor: null,
    buttonDisabledColor: null,
    fab: { foreground: '#0f3422', background: VAMEXPalette.cloud, focus: '#a195a1' },
    iconColor: VAMEXPalette.iceBlue,
    inputHint: { fontFamily: MONTSERRAT, fontWeight: 300, color: '#8899a6' },
    inputFocusColor: VAMEXPalette.mist,
    cursorColor: '#8899a6',
    datePickerBackground: VAMEXPalette.night,
    dialogBackground: VAMEXPalette.night,
    dividerThickness: 0.25,
  },
};

let lightTheme: Theme | null = null;
let darkTheme: Theme | null = null;

/**
 * Each theme is built once, when the app first reads it (building one is a long step on a slow phone,
 * and a start needs only the one in use).
 */
export function lightThemeData(): Theme {
  return (lightTheme ??= buildTheme(LIGHT));
}

export function darkThemeData(): Theme {
  return (darkTheme ??= buildTheme(DARK));
}

/** Whether a theme is the dark one; components pick their fixed colours by it. */
export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}
