/*
 * Mounts the canvas component with two fixed tap shapes and fires pointer presses and releases at
 * it, to check which target and gesture reach the tap callback. The shapes are handed in ready
 * made, so no hall is prepared. One helper renders the component with a given viewport and returns
 * the mocked callback together with a function that taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HallCanvas } from './hall-canvas';
import { screenPoint } from './geometry';
import { pathShape, polygonShape } from './tap-shapes';
import type { HallShape } from '../document/hall-document';

const booth = { area: { points: [] }, number: { number: 'A1.7', textOffsetX: 0, textOffsetY: 0 } };
const arrow: HallShape = { d: 'M0 0h10v10h-10z', fill: null, strokeWidth: null, isArrow: true, link: 'B' };
// A booth at screen (20..30, 20..30) and an arrow at (0..10, 0..10).
const shapes = [
  pathShape({ kind: 'shape', shape: arrow }, 'down', arrow.d),
  polygonShape({ kind: 'booth', booth }, 'up', [
    screenPoint(20, 20),
    screenPoint(30, 20),
    screenPoint(30, 30),
    screenPoint(20, 30),
  ]),
];

function renderCanvas(viewport: { x: number; y: number; zoom: number }) {
  // No drawing context is needed here, since a tap is resolved from the shapes alone.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const onTap = vi.fn();
  render(
    <HallCanvas
      label="Hall plan"
      shapes={() => shapes}
      onTap={onTap}
      staticItems={[]}
      overlayItems={[]}
      images={new Map()}
      width={400}
      height={600}
      pixelRatio={2}
      viewport={viewport}
      zooming={false}
      fontFamily="sans-serif"
    />,
  );
  // Releases where it pressed unless `moveTo` differs, which makes it a drag. Both events carry
  // the same pointer id, because a release with another id is dropped.
  const tap = (x: number, y: number, moveTo = { x, y }) => {
    const plan = screen.getByRole('img', { name: 'Hall plan' });
    fireEvent.pointerDown(plan, { clientX: x, clientY: y, pointerId: 1 });
    fireEvent.pointerUp(plan, { clientX: moveTo.x, clientY: moveTo.y, pointerId: 1 });
  };
  return { onTap, tap };
}

describe('taps on the hall canvas', () => {
  it('finds the booth under the finger at 15x after panning', () => {
    // the booth's screen point (25, 25) is drawn at 15 · 25 − 300 = 75
    const { onTap, tap } = renderCanvas({ x: -300, y: -300, zoom: 15 });
    tap(75, 75);
    expect(onTap).toHaveBeenCalledWith({ kind: 'booth', booth }, 'up');
  });

  it('gives an arrow its tap-down and ignores drags and empty places', () => {
    const { onTap, tap } = renderCanvas({ x: 0, y: 0, zoom: 1 });
    tap(5, 5);
    expect(onTap).toHaveBeenLastCalledWith({ kind: 'shape', shape: arrow }, 'down');
    // Pressed on the booth but released 55 pixels away, beyond the slop of 10, so it doesn't count
    // as a tap.
    tap(25, 25, { x: 60, y: 25 });
    tap(200, 200);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
