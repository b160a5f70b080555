/*
 * Checks that the selected tab is marked as such and that its tap stays silent, while a tap on the
 * other reports its index, 0. The parent's `selectedIndex` stays 1 throughout, as the bar never
 * changes it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTabBar } from './custom-tab-bar';

describe('CustomTabBar', () => {
  it('reports a tap on another tab and ignores one on the selected tab', () => {
    const onChanged = vi.fn();
    render(<CustomTabBar labels={['Scan', 'My code']} selectedIndex={1} onChanged={onChanged} />);
    expect(screen.getByRole('tab', { name: 'My code' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'My code' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Scan' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(0);
  });
});
