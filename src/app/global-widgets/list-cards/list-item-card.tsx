import HideImageOutlinedIcon from '@mui/icons-material/HideImageOutlined';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { whenQuiet } from '@/app/core/utils/when-quiet';
import type { Classification } from '@/app/data/models/common/classification.model';
import { cardChips, listCardLayout } from './list-card-rules';
import styles from './list-item-card.module.css';

const PICTURE_BOX = 65;
const FAILED_ICON_STYLE = { color: 'text.disabled', fontSize: 32 } as const;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Pictures that loaded since the app started: the browser still holds them, so a card that shows
 * one again (a search, a scroll back) draws it at once instead of a placeholder turning first.
 */
const shownPictures = new Set<string>();

/** Pictures waiting for their request, by the element that shows them. */
const waiting = new Map<HTMLImageElement, string>();
let waitingFlush: (() => void) | null = null;
/** The longest a picture waits for a quiet moment. */
const PICTURE_WAIT_MS = 150;

/**
 * Starts a picture's request once the main thread is quiet: making a request costs the main thread
 * about as much as drawing a card, and a list filled anew (a search, a fling) is drawn first, its
 * pictures turning their placeholders meanwhile. Returns the cancel step.
 */
function requestWhenQuiet(image: HTMLImageElement, url: string): () => void {
  waiting.set(image, url);
  if (waitingFlush === null) {
    waitingFlush = () => {
      waitingFlush = null;
      const due = [...waiting];
      waiting.clear();
      for (const [element, src] of due) if (element.isConnected) element.src = src;
    };
    whenQuiet(waitingFlush, PICTURE_WAIT_MS);
  }
  return () => {
    if (waiting.get(image) === url) waiting.delete(image);
  };
}

/**
 * A card's picture from the network, kept by the browser's cache and the service worker's picture
 * cache: the placeholder while it loads, a short fade-in, the error view when it cannot load.
 */
function CardImage({
  url,
  size,
  fit,
  placeholder,
  errorView,
}: {
  url: string;
  size: CSSProperties['width'];
  fit: CSSProperties['objectFit'];
  placeholder?: ReactNode;
  errorView?: () => ReactNode;
}) {
  // The state belongs to one URL; a new URL starts loading again, unless it was shown before.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>(() => ({
    url,
    state: shownPictures.has(url) ? 'loaded' : 'loading',
  }));
  const state: LoadState =
    url.trim() === ''
      ? 'failed'
      : load.url === url
        ? load.state
        : shownPictures.has(url)
          ? 'loaded'
          : 'loading';
  const image = useRef<HTMLImageElement>(null);
  // The source is set here rather than rendered, so a picture not shown before is requested after
  // the card is drawn; one shown before is set before the paint and drawn with the card.
  useLayoutEffect(() => {
    const element = image.current;
    if (element === null || element.getAttribute('src') === url) return;
    if (state === 'loaded') element.src = url;
    else return requestWhenQuiet(element, url);
  }, [url, state]);
  if (state === 'failed') return <>{errorView?.()}</>;
  return (
    <>
      {state === 'loading' && placeholder}
      <img
        ref={image}
        alt=""
        decoding="async"
        onLoad={() => {
          shownPictures.add(url);
          setLoad({ url, state: 'loaded' });
        }}
        onError={() => setLoad({ url, state: 'failed' })}
        className={state === 'loaded' ? styles.loaded : styles.loading}
        // Loading out of sight, so the placeholder alone takes the space.
        style={state === 'loaded' ? { width: size, height: size, objectFit: fit } : undefined}
      />
    </>
  );
}

const ring = <div className={styles.ring} aria-hidden />;

const failedPicture = () => <HideImageOutlinedIcon aria-hidden sx={FAILED_ICON_STYLE} />;

/** The card's picture: the item's, else the fallback, else the crossed-out picture. */
export function CardPicture({ url, fallbackUrl }: { url: string; fallbackUrl: string }) {
  return (
    <div className={styles.picture}>
      <CardImage
        url={url}
        size={PICTURE_BOX}
        fit="contain"
        placeholder={ring}
        errorView={() =>
          fallbackUrl !== '' && fallbackUrl !== url ? (
            <CardImage
              url={fallbackUrl}
              size={PICTURE_BOX}
              fit="contain"
              placeholder={ring}
              errorView={failedPicture}
            />
          ) : (
            failedPicture()
          )
        }
      />
    </div>
  );
}

function MainCategoryIcon({ url }: { url: string | null }) {
  return (
    <span
      aria-hidden
      className={url === null ? `${styles.mainCategory} ${styles.mainCategoryEmpty}` : styles.mainCategory}
    >
      {/* A main category's icon is 1.5 % of the screen height in radius. */}
      {url !== null && <CardImage url={url} size="3dvh" fit="cover" />}
    </span>
  );
}

export interface ListItemCardProps {
  classifications: readonly Classification[];
  trailing: ReactNode;
  fallbackPictureUrl: string;
  pictureUrl: string;
  onTap: () => void;
  subtitle: string;
  deviceWidth: number;
  title: string;
  /** The expo's main categories; only the exhibitor cards show them as icons. */
  expoMainCategories?: readonly Classification[];
}

/** The card of one exhibitor, product or brand in a list. */
export function ListItemCard({
  classifications,
  trailing,
  fallbackPictureUrl,
  pictureUrl,
  onTap,
  subtitle,
  deviceWidth,
  title,
  expoMainCategories,
}: ListItemCardProps) {
  const dark = useDarkMode();
  const layout = listCardLayout(deviceWidth);
  const chips = cardChips(classifications, expoMainCategories);
  return (
    <div className={dark ? `${styles.card} ${styles.dark}` : styles.card}>
      <div className={styles.body}>
        <button type="button" onClick={onTap} aria-label={title} className={styles.tap} />
        <div className={styles.content}>
          <CardPicture url={pictureUrl} fallbackUrl={fallbackPictureUrl} />
          <div className={styles.text}>
            <div className={styles.titleRow}>
              <h2
                className={styles.title}
                style={{
                  maxWidth: `${layout.titleWidthFraction * 100}vw`,
                  fontSize: Math.max(14, Math.min(layout.titleFontSize, 20)),
                }}
              >
                {title}
              </h2>
              <div className={styles.trailing}>{trailing}</div>
            </div>
            <p className={styles.subtitle}>{subtitle}</p>
            {chips.length > 0 && (
              <div
                // The row scrolls sideways, so it takes the focus for keyboard scrolling.
                tabIndex={0}
                role="group"
                aria-label={tr('general_categories')}
                className={styles.chips}
              >
                {chips.map((chip) =>
                  chip.kind === 'mainCategory' ? (
                    <MainCategoryIcon key={`m${chip.category.id}`} url={chip.iconUrl} />
                  ) : (
                    <div key={`c${chip.category.id}`} className={styles.chipBox}>
                      <span className={styles.chip}>{chip.category.title.getLocalValue()}</span>
                    </div>
                  ),
                )}
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
