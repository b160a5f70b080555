/*
 * Renders the root around one card and switches the in-memory viewport to dark, expecting card and
 * page body to take the dark colours.
 */
import { Card } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigation } from '@/app/core/framework';
import { platform } from '@/platform';
import type { MemoryViewport } from '@/platform/viewport';
import { Root } from './root';

describe('Root', () => {
  it('follows the device between the light and the dark theme', () => {
    navigation.setRoutes([{ path: '/', page: () => <Card>themed card</Card> }]);
    void navigation.offAllNamed('/');
    render(<Root />);
    const card = screen.getByText('themed card');
    expect(card).toHaveStyle({ backgroundColor: '#ffffff' });
    // Inside act, React finishes the re-render before the styles are read; the same card element
    // must have changed colour.
    act(() => (platform.viewport as MemoryViewport).setDark(true));
    expect(card).toHaveStyle({ backgroundColor: '#282828' });
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(29, 29, 29)');
    navigation.reset();
  });
});
