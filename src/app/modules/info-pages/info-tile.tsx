/*
 * Draws one contact line as a plain block, or as a button when a tap or long-press handler is
 * given.
 */
import type { ReactNode } from 'react';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { useLongPress } from '@/app/modules/expo-info/components/use-long-press';
import styles from './info-tile.module.css';

/** A line of a contact block: a 30-unit leading icon, a label and its value lines. */
export function InfoTile({
  leading,
  title,
  lines,
  onTap,
  onLongPress,
}: {
  leading: ReactNode;
  title: string;
  lines: readonly string[];
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  const dark = useDarkMode();
  // Called before the early return below, since React hooks must run in the same order at each
  // render, handler or not.
  const press = useLongPress(onLongPress);
  const content = (
    <>
      <span className={styles.leading}>{leading}</span>
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {lines.map((line, index) => (
          <span key={index} className={styles.line}>
            {line}
          </span>
        ))}
      </span>
    </>
  );
  const tile = dark ? `${styles.tile} ${styles.dark}` : styles.tile;
  // A long press alone is enough to make the tile a button; onClick is then undefined.
  if (!onTap && !onLongPress) return <div className={tile}>{content}</div>;
  return (
    <button type="button" {...press} onClick={onTap} className={`${tile} ${styles.tap}`}>
      {content}
    </button>
  );
}
