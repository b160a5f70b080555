import type { ReactElement } from 'react';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { ExpoCard } from './expo-card';
import styles from './expo-card.module.css';

export interface IncomingExposListOptions {
  isDownloaded?: boolean;
  isPast?: boolean;
}

/**
 * One section of the start screen: its title and one card per expo; nothing at all when the list is
 * empty. The page re-renders it on every refresh of the start screen's controller.
 */
export function incomingExposList(
  expos: readonly IncomingExpoModel[],
  title: string,
  { isDownloaded = false, isPast = false }: IncomingExposListOptions = {},
): ReactElement | null {
  if (expos.length === 0) return null;
  return (
    <section aria-label={title} className={styles.section}>
      <h2 className={isPast ? `${styles.sectionTitle} ${styles.sectionTitlePast}` : styles.sectionTitle}>
        {title}
      </h2>
      <ul className={styles.list}>
        {expos.map((expo) => (
          <li key={expo.expoId || expo.expoCode}>
            <ExpoCard expo={expo} swipeable={isDownloaded} />
          </li>
        ))}
      </ul>
    </section>
  );
}
