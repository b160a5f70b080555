import { render, screen } from '@testing-library/react';
import { useAfterFirstPaint, useStagesAfterFirstPaint } from './use-after-first-paint';

function Detail({ id }: { id: number }) {
  const belowFold = useAfterFirstPaint(id);
  return <p>{belowFold ? `sections of ${id}` : `header of ${id}`}</p>;
}

function Staged({ id, seen }: { id: number; seen: string[] }) {
  const stage = useStagesAfterFirstPaint(id, 3);
  seen.push(`${id}:${stage}`);
  return <p>{`${id} at ${stage}`}</p>;
}

describe('useAfterFirstPaint', () => {
  it('builds the rest after the first frame, and again after it for a new record', async () => {
    const { rerender } = render(<Detail id={1} />);
    expect(screen.getByText('header of 1')).toBeInTheDocument();
    expect(await screen.findByText('sections of 1')).toBeInTheDocument();

    rerender(<Detail id={2} />);
    // The previous record's sections are not shown under the new header.
    expect(screen.getByText('header of 2')).toBeInTheDocument();
    expect(await screen.findByText('sections of 2')).toBeInTheDocument();
  });

  it('adds one stage per task up to the last, and a new key starts again from none', async () => {
    const seen: string[] = [];
    const { rerender } = render(<Staged id={1} seen={seen} />);
    await screen.findByText('1 at 3');
    rerender(<Staged id={2} seen={seen} />);
    await screen.findByText('2 at 3');
    // Never a stage skipped, never one of the old key's stages shown with the new key.
    expect([...new Set(seen)]).toEqual(['1:0', '1:1', '1:2', '1:3', '2:0', '2:1', '2:2', '2:3']);
  });
});
