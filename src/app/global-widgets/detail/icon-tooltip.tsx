import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
} from 'react';
import { createPortal } from 'react-dom';
import styles from './icon-bar.module.css';

/** As the toolkit's tooltip: a long press shows it, and it stays a moment after the finger lifts. */
const TOUCH_ENTER_MS = 700;
const TOUCH_LEAVE_MS = 1500;
const HOVER_ENTER_MS = 100;
/** The tooltip keeps this far from the screen's edges. */
const EDGE_PX = 8;

interface Shown {
  left: number;
  top: number;
  touch: boolean;
}

/**
 * A text shown above an icon link on a long press, hover or keyboard focus. Drawn only while shown,
 * so a row of icons costs nothing for it until the visitor asks.
 */
export function useIconTooltip(text: string, dark: boolean) {
  const id = useId();
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Centred over its icon, but never past the screen's edge, as the toolkit's tooltip places it.
  useLayoutEffect(() => {
    const tip = box.current;
    if (shown === null || tip === null) return;
    const half = tip.offsetWidth / 2;
    const right = document.documentElement.clientWidth - EDGE_PX - half;
    tip.style.left = `${Math.max(EDGE_PX + half, Math.min(shown.left, right))}px`;
  }, [shown]);
  const later = (ms: number, step: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(step, ms);
  };
  const show = (anchor: Element, touch: boolean) => {
    const rect = anchor.getBoundingClientRect();
    setShown({ left: rect.left + rect.width / 2, top: rect.top, touch });
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(null);
  };
  const anchorProps = {
    'aria-describedby': shown ? id : undefined,
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'touch') return;
      const anchor = event.currentTarget;
      later(TOUCH_ENTER_MS, () => show(anchor, true));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'touch') later(TOUCH_LEAVE_MS, () => setShown(null));
    },
    onPointerCancel: hide,
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'mouse') return;
      const anchor = event.currentTarget;
      later(HOVER_ENTER_MS, () => show(anchor, false));
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') hide();
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      if (event.currentTarget.matches(':focus-visible')) show(event.currentTarget, false);
    },
    onBlur: hide,
  };
  const classes = [styles.tooltip, shown?.touch ? styles.touch : '', dark ? styles.dark : ''];
  const tooltip =
    shown === null || text === ''
      ? null
      : createPortal(
          <span
            ref={box}
            id={id}
            role="tooltip"
            className={classes.filter(Boolean).join(' ')}
            style={{ left: shown.left, top: shown.top }}
          >
            {text}
          </span>,
          document.body,
        );
  return { anchorProps, tooltip };
}
