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
 * Measures the texts of one commit together: every text gets its largest size first, then all are
 * read in one layout, then all fitted sizes are written. Read one by one between the writes, a list
 * of fitted titles would lay the page out once per title. Runs before the frame is painted.
 */
function measureInBatch(element: HTMLElement, maxSize: number, done: Measurement['done']): void {
  element.style.fontSize = `${maxSize}px`;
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

/**
 * One line of text that shrinks to fit its width, by one measurement per text: its width at
 * `maxSize` scales to the size that fits, never a loop of resize-and-read layouts.
 */
export function FitText({ text, maxSize, minSize, sx, className, component = 'span' }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The text's own width at the largest size, read in one layout with the box's width. A box
    // without width (a hidden tab's) is measured when it first gets one.
    let naturalWidth: number | null = null;
    let live = true;
    const fit = (availableWidth: number) => {
      if (naturalWidth === null || !live) return;
      element.style.fontSize = `${fittedFontSize(naturalWidth, availableWidth, maxSize, minSize)}px`;
    };
    const measure = () =>
      measureInBatch(element, maxSize, (availableWidth, natural) => {
        if (availableWidth > 0) naturalWidth = natural;
        fit(availableWidth);
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The observer reports widths after layout, so a later fit reads nothing itself.
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      if (naturalWidth === null) measure();
      else fit(entry.contentRect.width);
    });
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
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
