/*
 * Checks that a flag not fetched yet shows the globe and no `img`, while one awaited through
 * `loadFlagAhead` is drawn by the first render, without waiting for an effect.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CountryFlag, loadFlagAhead } from './country-flag';

describe('CountryFlag', () => {
  it('shows the globe while its flag is still to come, and a flag loaded ahead at once', async () => {
    const unknown = render(<CountryFlag isoCode="DE" />);
    expect(unknown.container.querySelector('img')).toBeNull();
    unknown.unmount();
    await loadFlagAhead('FR');
    const ahead = render(<CountryFlag isoCode="FR" />);
    expect(ahead.container.querySelector('img')?.getAttribute('src')).toContain('flag-icons-fr');
  });
});
