import { useGesture } from '@use-gesture/react';
import { useLayoutEffect, useState } from 'react';
import { clampPan, type DragMargins, MAX_ZOOM, MIN_ZOOM, type PanZoom, zoomAbout } from '../hall-plan-rules';

/** A wheel notch of about 100 pixels zooms by a factor of e^(1/3). */
const WHEEL_ZOOM_PER_PIXEL = 1 / 300;

/** The content box of an element, following resizes. */
export function useBoxSize(element: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measured once before the first paint, so a hall's canvas is made in the same frame as its box;
  // the observer follows later changes.
  useLayoutEffect(() => {
    if (!element) return;
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    const style = getComputedStyle(element);
    const padding = (a: string, b: string) => (parseFloat(a) || 0) + (parseFloat(b) || 0);
    update(
      Math.max(0, element.clientWidth - padding(style.paddingLeft, style.paddingRight)),
      Math.max(0, element.clientHeight - padding(style.paddingTop, style.paddingBottom)),
    );
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry!.contentRect;
      update(width, height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * Pan (one finger or the mouse) and zoom (pinch or wheel, about the pointer) of content as large as
 * the element's content box, held within the drag margins; `zooming` is true while a zoom runs,
 * `panning` while a drag does.
 */
export function usePanZoom(
  element: HTMLElement | null,
  width: number,
  height: number,
  margins: DragMargins,
  padding: number,
): { view: PanZoom; zooming: boolean; panning: boolean } {
  const [view, setView] = useState<PanZoom>({ x: 0, y: 0, zoom: 1 });
  const [zooming, setZooming] = useState(false);
  const [panning, setPanning] = useState(false);
  const clamp = (next: PanZoom) => clampPan(next, width, height, margins);
  const local = (clientX: number, clientY: number) => {
    const rect = element!.getBoundingClientRect();
    return [clientX - rect.left - padding, clientY - rect.top - padding] as const;
  };
  useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching, tap, last }) => {
        setPanning(!last && !pinching && !tap);
        if (pinching || tap) return;
        setView((v) => clamp({ ...v, x: v.x + dx, y: v.y + dy }));
      },
      onPinch: ({ origin: [ox, oy], offset: [scale], first, last }) => {
        if (first) setZooming(true);
        const [px, py] = local(ox, oy);
        setView((v) => clamp(zoomAbout(v, scale, px, py)));
        if (last) setZooming(false);
      },
      onWheel: ({ event, delta: [, dy], last }) => {
        if (last) {
          setZooming(false);
          return;
        }
        setZooming(true);
        const [px, py] = local(event.clientX, event.clientY);
        setView((v) => {
          const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, v.zoom * Math.exp(-dy * WHEEL_ZOOM_PER_PIXEL)));
          return clamp(zoomAbout(v, zoom, px, py));
        });
      },
    },
    {
      target: element ?? undefined,
      eventOptions: { passive: false },
      // No pointer capture: the canvas below must still hear the release that ends a tap.
      drag: { filterTaps: true, pointer: { capture: false } },
      pinch: { scaleBounds: { min: MIN_ZOOM, max: MAX_ZOOM }, from: () => [view.zoom, 0] },
      wheel: { preventDefault: true },
    },
  );
  return { view, zooming, panning };
}
