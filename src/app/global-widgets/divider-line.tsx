import type { ReactElement } from 'react';
import styles from './divider-line.module.css';

/** A hairline divider, inset 16 pixels on both sides, as thin as the theme's dividers. */
export function dividerLine(): ReactElement {
  return <hr className={styles.divider} />;
}
