/*
 * Draws a ring as a single SVG circle scaled to the wanted size. With a label it is announced as a
 * progress bar; without one it is hidden from assistive technology.
 */
import { useDarkMode } from '@/app/core/theme/theme-mode';
import styles from './plain-spinner.module.css';

const SIZE = 44;
/**
 * The radius is (44 - 3.6) / 2 = 20.2, so the stroke's outer edge lies at 22, exactly the edge of
 * the view box.
 */
const THICKNESS = 3.6;

/** A progress spinner of `size` pixels, drawn as the Material one without its styled components. */
export function PlainSpinner({ size = 40, label }: { size?: number; label?: string }) {
  const dark = useDarkMode();
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      className={dark ? `${styles.spinner} ${styles.dark}` : styles.spinner}
      style={{ width: size, height: size }}
    >
      <svg viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`} width={size} height={size}>
        <circle
          className={styles.circle}
          cx={SIZE}
          cy={SIZE}
          r={(SIZE - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </svg>
    </span>
  );
}
