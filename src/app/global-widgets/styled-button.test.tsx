/*
 * Checks the button's label size as a pure calculation, then the rendered button and card under
 * the light and dark themes. Labels are found as the visitor reads them, and colours are compared
 * as computed styles.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { darkThemeData, lightThemeData } from '@/app/core/theme/theme-data';
import { installTranslations } from '@/app/translation/languages';
import { StyledButton, styledButtonLabelSize } from './styled-button';
import { StyledCard } from './styled-card';

describe('styledButtonLabelSize', () => {
  // Stands in for the app's scaling: sizes grow with the width up to 600, so `on(400)(6.5)` is
  // 8.67 and `on(900)(10)` is 20.
  const on = (width: number) => (n: number) => (n * Math.min(width, 600)) / 300;
  // Up to 900 the results match a base of 6.5 in German and 10 in English. At 1000 those would
  // scale to 13 and 20, yet both locales expect 12.
  it.each([
    [400, 'de_DE', 8.67],
    [400, 'en_GB', 13.33],
    [390, 'de_DE', 8.45],
    [900, 'en_GB', 20],
    [1000, 'de_DE', 12],
    [1000, 'en_GB', 12],
  ])('on a %d-wide screen in %s is %d', (width, locale, expected) => {
    expect(styledButtonLabelSize(width, locale, on(width))).toBeCloseTo(expected, 2);
  });
});

describe('StyledButton', () => {
  // "ß" has to become "SS", which makes the label one letter longer.
  it('shows its label in upper case and is disabled without a callback', () => {
    installTranslations('de');
    const onPressed = vi.fn();
    render(
      <ThemeProvider theme={lightThemeData()}>
        <StyledButton label="Straße wählen" onPressed={onPressed} />
        <StyledButton label="Später" />
      </ThemeProvider>,
    );
    screen.getByRole('button', { name: 'STRASSE WÄHLEN' }).click();
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'SPÄTER' })).toBeDisabled();
  });
});

describe('dark mode', () => {
  it('gives cards and buttons their dark colours', () => {
    const { unmount } = render(
      <ThemeProvider theme={darkThemeData()}>
        <StyledCard isBordered child="Dark card" />
        <StyledButton label="dark" onPressed={() => undefined} />
      </ThemeProvider>,
    );
    // Background colour is not inherited, so it must sit on the very element that holds the text.
    expect(screen.getByText('Dark card')).toHaveStyle({ backgroundColor: '#282828' });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#282828' });
    unmount();
    render(
      <ThemeProvider theme={lightThemeData()}>
        <StyledCard isBordered child="Light card" />
      </ThemeProvider>,
    );
    expect(screen.getByText('Light card')).toHaveStyle({ backgroundColor: '#ffffff' });
  });
});
