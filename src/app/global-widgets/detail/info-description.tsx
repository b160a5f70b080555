/*
 * Builds the top card of a detail screen from a title, a description and optional blocks.
 * InfoDescription places the blocks in a fixed order and leaves the text, the icon row and the
 * block under the text to DescriptionBox. The picture comes last in the markup, outside the card,
 * and is skipped when hideImage is set. Nothing here holds state, so the card follows its props
 * and the dark mode.
 */
import type { ReactNode } from 'react';
import { currentLanguageCode, tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { IconBarItemModel } from '@/app/data/models/menu/icon-bar-item.model';
import { dividerLine } from '@/app/global-widgets/divider-line';
import { FallbackPicture } from './detail-picture';
import { fallbackProductPictureUrl, headerPictureUrl } from './detail-pictures';
import { ExpandableText } from './expandable-text';
import { iconBarWidget } from './icon-bar';
import styles from './info-description.module.css';

export interface InfoDescriptionOptions {
  favButton?: ReactNode;
  hideImage?: boolean;
  /**
   * Drawn inside the description box, so these icons do not appear when the description is null.
   */
  iconBarItems?: readonly IconBarItemModel[];
  imageUrl?: string | null;
  subtitleAsWidget?: ReactNode;
  /**
   * Only undefined leaves this block out; null still draws its empty wrapper.
   */
  widgetAboveDescription?: ReactNode;
  widgetBelowDescription?: ReactNode;
  /**
   * Also part of the description box, and lost with it when the description is null.
   */
  widgetBelowDescriptionText?: ReactNode;
}

const PICTURE_SIZE = 80;

function DescriptionBox({
  description,
  items,
  below,
}: {
  description: string;
  items: readonly IconBarItemModel[] | undefined;
  below: ReactNode;
}) {
  // Decides where the dividers go. Icons alone get one above them; icons with a block below follow
  // the text directly, and the divider stands between them and the block. A value such as false
  // counts as a block and draws its divider.
  const hasBelow = below !== undefined && below !== null;
  // A description of nothing but spaces gets the placeholder text, not an empty box.
  return (
    <div className={styles.description}>
      <div className={styles.descriptionText}>
        {description.trim() !== '' ? (
          <ExpandableText text={description} />
        ) : (
          <p className={styles.noDescription}>{tr('no_description_available')}</p>
        )}
      </div>
      {items !== undefined && items.length > 0 && (
        <>
          {!hasBelow && dividerLine()}
          <div className={styles.descriptionIcons}>{iconBarWidget(items, { iconSize: 30 })}</div>
        </>
      )}
      {hasBelow && (
        <>
          {dividerLine()}
          {below}
        </>
      )}
    </div>
  );
}

/**
 * Both the picture and its fallback are fitted into the same square of PICTURE_SIZE, so a switch
 * between them does not move the layout.
 */
function HeaderPicture({ imageUrl }: { imageUrl: string | null | undefined }) {
  const size = { width: PICTURE_SIZE, height: PICTURE_SIZE };
  // The expo's fallback picture is looked up only once the picture itself has failed.
  return (
    <div className={styles.picture}>
      <FallbackPicture
        urls={[headerPictureUrl(imageUrl)]}
        size={size}
        fit="contain"
        last={() => <FallbackPicture urls={[fallbackProductPictureUrl()]} size={size} fit="contain" />}
      />
    </div>
  );
}

/**
 * The header card of a detail screen: picture over its top left corner, title with the favourite
 * star, optional subtitle and blocks, and the description box with its icon row.
 */
export function InfoDescription({
  description,
  title,
  options = {},
}: {
  /**
   * Null drops the whole description box, while an empty string keeps it with the placeholder
   * text.
   */
  description: string | null;
  title: string;
  options?: InfoDescriptionOptions;
}) {
  const dark = useDarkMode();
  const { favButton, hideImage = false, iconBarItems, imageUrl, subtitleAsWidget } = options;
  const { widgetAboveDescription, widgetBelowDescription, widgetBelowDescriptionText } = options;
  return (
    <div className={dark ? `${styles.header} ${styles.dark}` : styles.header}>
      <div className={styles.card}>
        <div className={hideImage ? styles.headingWithoutImage : styles.heading}>
          <div className={styles.titleRow}>
            <h2 className={styles.title} lang={currentLanguageCode()}>
              {title}
            </h2>
            {favButton}
          </div>
          {subtitleAsWidget}
        </div>
        {widgetAboveDescription !== undefined && <div className={styles.above}>{widgetAboveDescription}</div>}
        {description !== null && (
          <DescriptionBox description={description} items={iconBarItems} below={widgetBelowDescriptionText} />
        )}
        {widgetBelowDescription !== undefined && <div className={styles.below}>{widgetBelowDescription}</div>}
      </div>
      {!hideImage && <HeaderPicture imageUrl={imageUrl} />}
    </div>
  );
}

/**
 * Lets callers build the card with a plain function call; the hook still runs inside the
 * InfoDescription element.
 */
export function infoDescription(
  description: string | null,
  title: string,
  options: InfoDescriptionOptions = {},
) {
  return <InfoDescription description={description} title={title} options={options} />;
}
