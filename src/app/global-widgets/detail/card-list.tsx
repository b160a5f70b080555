/*
 * Builds the lists of tappable cards: a titled section around lines that each hold a picture and
 * text. The lowercase functions wrap the components for callers that build their content by
 * function call. A preview card hands its picture addresses to the fallback picture, which tries
 * them in order.
 */
import type { ReactNode } from 'react';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { FallbackPicture } from './detail-picture';
import { previewPictureUrl } from './detail-pictures';
import styles from './card-list.module.css';

/** A titled box that lists cards. */
export function CardList({ title, children }: { title: string; children: ReactNode }) {
  const dark = useDarkMode();
  return (
    <section aria-label={title} className={dark ? `${styles.list} ${styles.dark}` : styles.list}>
      <h3 className={styles.title}>{title}</h3>
      <hr className={styles.divider} />
      {children}
    </section>
  );
}

/**
 * The items become an array of children, so each needs its own key; previewCard takes one for
 * this.
 */
export function cardList(items: readonly ReactNode[], title: string) {
  return <CardList title={title}>{items}</CardList>;
}

/** A tappable line of a card list: its picture and its text side by side. */
export function CardButton({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onTap} className={styles.card}>
      {children}
    </button>
  );
}

/** A tappable line with a small picture and up to three lines of text. */
export function PreviewCard({
  imageUrl,
  onTap,
  text,
}: {
  imageUrl: string | null;
  onTap: () => void;
  text: string;
}) {
  // With a picture "a" and a logo "b" the addresses tried are "a", then "b"; without a picture
  // both entries are the logo. If none loads, `last` gives null, so no failure icon appears.
  const logo = AppStorageUtils.getSelectedExpoLogo() ?? '';
  return (
    <CardButton onTap={onTap}>
      <span className={styles.picture}>
        <FallbackPicture
          urls={[previewPictureUrl(imageUrl), logo]}
          size={{ width: 55, height: 55 }}
          fit="contain"
          last={() => null}
        />
      </span>
      <span className={styles.text}>{text}</span>
    </CardButton>
  );
}

/**
 * React keeps the key to itself and does not pass it on as a prop, so it is set on the element
 * here and is missing from PreviewCard's own props.
 */
export function previewCard(imageUrl: string | null, onTap: () => void, text: string, key?: string | number) {
  return <PreviewCard key={key} imageUrl={imageUrl} onTap={onTap} text={text} />;
}
