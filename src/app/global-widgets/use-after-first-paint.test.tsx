/*
 * Follows a small component through the hook's two phases: the header alone first, then the
 * sections once the frame has passed.
 */
import { render, screen } from '@testing-library/react';
import { useAfterFirstPaint } from './use-after-first-paint';

function Detail({ id }: { id: number }) {
  const belowFold = useAfterFirstPaint(id);
  return <p>{belowFold ? `sections of ${id}` : `header of ${id}`}</p>;
}

describe('useAfterFirstPaint', () => {
  it('builds the rest after the first frame, and again after it for a new record', async () => {
    const { rerender } = render(<Detail id={1} />);
    expect(screen.getByText('header of 1')).toBeInTheDocument();
    expect(await screen.findByText('sections of 1')).toBeInTheDocument();

    // The hook still holds key 1 as painted, and 1 differs from 2, so this very render already
    // gives false without waiting for an effect.
    rerender(<Detail id={2} />);
    // The previous record's sections are not shown under the new header.
    expect(screen.getByText('header of 2')).toBeInTheDocument();
    expect(await screen.findByText('sections of 2')).toBeInTheDocument();
  });
});
