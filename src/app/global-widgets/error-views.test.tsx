/*
 * Renders both error views with real translations and checks what a visitor reads and what the
 * buttons do. The first group works in German and also runs the real way out of an expo, against
 * the shared navigation and colours. The second group installs English itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { installTranslations } from '@/app/translation/languages';
import { errorMessageWithRetry } from './error-message-with-retry';
import { errorStatus } from './error-status';

describe('errorMessageWithRetry', () => {
  beforeEach(() => installTranslations('de'));
  // The route stack is shared by the tests, so it is emptied after each one.
  afterEach(() => navigation.reset());

  it('offers only retry unless asked for the way back to the expo list', () => {
    const onRetry = vi.fn();
    render(errorMessageWithRetry({ message: 'problems_downloading_data', onRetry }));
    expect(screen.getByText('Beim Herunterladen der Daten gab es einige Probleme.')).toBeInTheDocument();
    // With showNavigateToExpoSelection left at its default, retry must be the only button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Wiederholen' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('switching the expo resets the main colour and leaves only the start screen', () => {
    navigation.setRoutes([
      { path: '/expo-selection', page: () => <p>start</p> },
      { path: '/download-data', page: () => <p>download</p> },
    ]);
    // Builds a stack of two routes, so that the last check can tell a full reset from a mere
    // change of the top route.
    void navigation.offAllNamed('/expo-selection');
    void navigation.toNamed('/download-data');
    // Sets a colour other than the default; otherwise the check for '#424242' could pass without
    // any reset.
    VAMEXColors.expoMainColors.setMainColor(0xff0a7d3e);
    render(
      errorMessageWithRetry({ message: 'x', onRetry: () => undefined, showNavigateToExpoSelection: true }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Messe wechseln' }));
    expect(VAMEXColors.expoMainColors.css).toBe('#424242');
    expect(navigation.routes.map((route) => route.path)).toEqual(['/expo-selection']);
  });
});

describe('errorStatus', () => {
  it('shows the translated texts and runs the button', () => {
    installTranslations('en');
    const onPressed = vi.fn();
    render(
      errorStatus({
        onPressed,
        buttonText: 'scan_again',
        message: 'contact_not_found',
        imageAsset: 'assets/images/not_found.jpg',
        title: 'not_found',
      }),
    );
    expect(screen.getByRole('heading', { name: 'Not found' })).toBeInTheDocument();
    expect(screen.getByText('Contact was not found.')).toBeInTheDocument();
    // The name is in capitals because the view changes the case of the translated text.
    fireEvent.click(screen.getByRole('button', { name: 'SCAN AGAIN' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
