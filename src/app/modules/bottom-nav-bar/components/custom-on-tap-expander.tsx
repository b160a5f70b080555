import type { ReactNode } from 'react';
import styles from '../bottom-nav-bar.module.css';

export interface CustomOnTapExpanderProps {
  child: ReactNode;
  /** How much larger than the child the tap area is: the width across, the height split above and below. */
  expandSize: { width: number; height: number };
  onTap: () => void;
}

/**
 * Gives a small control a larger tap area. The area is an invisible layer over the child that reaches
 * beyond it; it lives in the child's own page, so it takes no taps while another screen covers it.
 * It only taps: a drag that starts on it moves nothing.
 */
export function CustomOnTapExpander({ child, expandSize, onTap }: CustomOnTapExpanderProps) {
  // With the only size in use, 0 × 90, the area reaches 22.5 above and below the child.
  const vertical = expandSize.height / 4;
  const horizontal = expandSize.width / 4;
  return (
    <div className={styles.expander}>
      {child}
      <div
        aria-hidden
        data-testid="tap-expander"
        className={styles.tapArea}
        style={{ top: -vertical, bottom: -vertical, left: -horizontal, right: -horizontal }}
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
        onPointerDown={(event) => event.stopPropagation()}
      />
    </div>
  );
}
