import styles from '../expo-selection.module.css';

export const BUILDING_PICTURE = '/assets/images/vamex_building.png';
/** The same picture at a seventh of the bytes; the PNG stays for browsers without WebP. */
export const BUILDING_PICTURE_WEBP = '/assets/images/vamex_building.webp';
export const WHITE_LOGO = '/assets/images/vamex_logo_transparent_white.png';

/**
 * The fair building behind the start screen, under a half-opaque charcoal veil that keeps white
 * text readable in both themes. It is fetched last and decoded off the main thread: the script and
 * the expo list are what the visitor waits for, the veiled picture only dresses them.
 */
export function ExpoSelectionBackdrop() {
  return (
    <div aria-hidden className={styles.backdrop}>
      <picture>
        <source type="image/webp" srcSet={BUILDING_PICTURE_WEBP} />
        <img
          src={BUILDING_PICTURE}
          alt=""
          // The picture's own size; the styles stretch it over the screen.
          width={900}
          height={1600}
          fetchPriority="low"
          decoding="async"
          className={styles.building}
        />
      </picture>
      <div className={styles.veil} />
    </div>
  );
}
