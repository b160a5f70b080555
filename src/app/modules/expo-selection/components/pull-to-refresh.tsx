import RefreshIcon from '@mui/icons-material/Refresh';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from '../expo-selection.module.css';

/** How far the finger must pull the list down, from its top, to refresh. */
const PULL_THRESHOLD_PX = 96;
/** The indicator follows the finger at half its way, as a resistance. */
const PULL_RESISTANCE = 0.5;

/**
 * A scrolling column that refreshes when pulled down from its very top. Touch events keep arriving
 * while the browser would otherwise take the gesture, which pointer events do not.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]!.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, event.touches[0]!.clientY - start.current));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= PULL_THRESHOLD_PX) onRefresh();
    start.current = null;
    setPull(0);
  };

  const progress = Math.min(1, pull / PULL_THRESHOLD_PX);
  return (
    <div
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      className={styles.scroller}
    >
      <div
        aria-hidden
        className={pull === 0 ? `${styles.pull} ${styles.pullSettling}` : styles.pull}
        style={{ height: Math.min(pull, PULL_THRESHOLD_PX) * PULL_RESISTANCE }}
      >
        <RefreshIcon
          style={{
            color: '#ffffff',
            opacity: 0.4 + 0.6 * progress,
            transform: `rotate(${progress * 270}deg)`,
          }}
        />
      </div>
      {children}
    </div>
  );
}
