import { Box, type SxProps, type Theme } from '@mui/material';
import { createElement, useLayoutEffect, useRef } from 'react';
import styles from './fit-text.module.css';

interface FitTextProps {
  text: string;
  /** The size the text starts at, in CSS pixels. */
  maxSize: number;
  /** The size it stops shrinking at; a text still too long there ends in an ellipsis. */
  minSize: number;
  sx?: SxProps<Theme>;
  /** Fixed classes in place of `sx`, for texts drawn many times in one frame. */
  className?: string;
  component?: 'span' | 'h1' | 'h2' | 'div';
}

/**
 * Glyph widths grow in proportion to the font size, but rounding of the measured widths and of
 * kerning at the smaller size can add a fraction of a pixel: the fitted size keeps this share free.
 */
const FIT_SAFETY = 0.98;

/** The font size at which a line `naturalWidth` wide at `maxSize` fits `availableWidth`. */
export function fittedFontSize(
  naturalWidth: number,
  availableWidth: number,
  maxSize: number,
  minSize: number,
): number {
  if (naturalWidth <= availableWidth || naturalWidth <= 0) return maxSize;
  const size = Math.floor(((maxSize * availableWidth) / naturalWidth) * FIT_SAFETY * 10) / 10;
  return Math.min(maxSize, Math.max(minSize, size));
}

interface Measurement {
  element: HTMLElement;
  /** Called with the box's width and the text's own width at the largest size. */
  done: (availableWidth: number, naturalWidth: number) => void;
}

let batch: Measurement[] | null = null;

/**
 * Without a resize observer, measures the texts of one commit together: every text has its
 * largest size already, all are read in one layout, then all fitted sizes are written. Read one by
 * one between the writes, a list of fitted titles would lay the page out once per title.
 */
function measureInBatch(element: HTMLElement, done: Measurement['done']): void {
  if (batch === null) {
    batch = [];
    queueMicrotask(flushMeasurements);
  }
  batch.push({ element, done });
}

function flushMeasurements(): void {
  const measured = batch ?? [];
  batch = null;
  const widths = measured.map(({ element }) => [element.clientWidth, element.scrollWidth] as const);
  measured.forEach(({ done }, index) => done(...widths[index]!));
}

interface Fitted {
  readonly maxSize: number;
  readonly minSize: number;
  /** The text's own width at `maxSize`; null until its box first has a width (a hidden tab's has none). */
  naturalWidth: number | null;
}

const fitted = new WeakMap<Element, Fitted>();
let shared: { made: typeof ResizeObserver; observer: ResizeObserver } | null = null;

/** The one observer, made anew should the page's `ResizeObserver` be replaced. */
function sharedObserver(): ResizeObserver {
  if (shared?.made !== ResizeObserver)
    shared = { made: ResizeObserver, observer: new ResizeObserver(fitReported) };
  return shared.observer;
}

/**
 * One observer for every fitted text. Its report comes after the frame's layout and before its
 * paint: every width is read from that layout first, then every size is written, so the first frame
 * is drawn fitted and no screen is laid out again in the middle of its commit.
 */
function fitReported(entries: readonly ResizeObserverEntry[]): void {
  const sizes: [HTMLElement, number][] = [];
  for (const { target, contentRect } of entries) {
    const state = fitted.get(target);
    if (!state || !(target instanceof HTMLElement)) continue;
    if (contentRect.width > 0 && state.naturalWidth === null) state.naturalWidth = target.scrollWidth;
    if (state.naturalWidth === null) continue;
    sizes.push([target, fittedFontSize(state.naturalWidth, contentRect.width, state.maxSize, state.minSize)]);
  }
  for (const [element, size] of sizes) element.style.fontSize = `${size}px`;
}

/**
 * One line of text that shrinks to fit its width, by one measurement per text: its width at
 * `maxSize` scales to the size that fits, never a loop of resize-and-read layouts.
 */
export function FitText({ text, maxSize, minSize, sx, className, component = 'span' }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = `${maxSize}px`;
    if (typeof ResizeObserver === 'undefined') {
      measureInBatch(element, (availableWidth, naturalWidth) => {
        if (availableWidth <= 0) return;
        element.style.fontSize = `${fittedFontSize(naturalWidth, availableWidth, maxSize, minSize)}px`;
      });
      return;
    }
    // Observed anew for each text, so the observer reports it even when its box keeps its size.
    const observer = sharedObserver();
    fitted.set(element, { maxSize, minSize, naturalWidth: null });
    observer.observe(element);
    return () => {
      observer.unobserve(element);
      fitted.delete(element);
    };
  }, [text, maxSize, minSize]);

  if (sx === undefined) {
    return createElement(
      component,
      { ref, className: className ? `${styles.fit} ${className}` : styles.fit },
      text,
    );
  }
  return (
    <Box
      ref={ref}
      className={className}
      component={component}
      sx={[
        {
          display: 'block',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: 1.25,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}
