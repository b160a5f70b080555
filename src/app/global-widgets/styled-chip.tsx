import type { ReactNode } from 'react';
import styles from './detail/categories.module.css';

/** The text chip of a classification; the same colours in both modes. */
export function StyledChip({ label }: { label: string }) {
  return <span className={styles.chip}>{label}</span>;
}

/** A chip with a leading component (a classification's icon) before its label. */
export function StyledIconChip({ label, leading }: { label: string; leading: ReactNode }) {
  return (
    <span className={styles.chip}>
      <span className={styles.chipLeading}>{leading}</span>
      {label}
    </span>
  );
}
