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
 * One line of text that shrinks a pixel at a time until it fits its width. The size is set on the
 * element directly: measuring needs layout, and one synchronous pass avoids a render per step.
 */
export function FitText({ text, maxSize, minSize, sx, component = 'span' }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = maxSize;
      element.style.fontSize = `${size}px`;
      while (size > minSize && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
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
