import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

interface FitTextProps {
  text: string;
  /** The size the text starts at, in CSS pixels. */
  maxSize: number;
  /** The size it stops shrinking at; a text still too long there ends in an ellipsis. */
  minSize: number;
  sx?: SxProps<Theme>;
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

/**
 * One line of text that shrinks to fit its width, by one measurement per text: its width at
 * `maxSize` scales to the size that fits, never a loop of resize-and-read layouts.
 */
export function FitText({ text, maxSize, minSize, sx, component = 'span' }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The text's own width at the largest size; a box without width (a hidden tab's) is measured
    // when it first gets one.
    let naturalWidth: number | null = null;
    element.style.fontSize = `${maxSize}px`;
    const fit = (availableWidth: number) => {
      if (availableWidth > 0 && naturalWidth === null) naturalWidth = element.scrollWidth;
      if (naturalWidth === null) return;
      element.style.fontSize = `${fittedFontSize(naturalWidth, availableWidth, maxSize, minSize)}px`;
    };
    if (typeof ResizeObserver === 'undefined') {
      fit(element.clientWidth);
      return;
    }
    // The observer reports the box's width after the frame's layout and before its paint, so the
    // first frame is drawn fitted and the text's width is read from a layout already made: the
    // screen that shows it is laid out once, not forced to lay out in the middle of its commit.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) fit(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxSize, minSize]);

  return (
    <Box
      ref={ref}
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
