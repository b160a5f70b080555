/*
 * Turns a list of link items into a row of icons. Callers go through iconBarWidget, which fills in
 * the defaults and hands over to IconBar; that lays the row out and gives each item to
 * IconBarItem. An item with a url becomes a button whose click runs openIconBarItem, while one
 * with an empty url becomes a greyed picture that cannot be clicked. The origin view is passed
 * down unchanged and matters only at the tap, where it decides whether anything is logged.
 */
import type { ReactElement } from 'react';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { argbToCss } from '@/app/core/theme/vamex-colors';
import { SocialMediaPlatform, type AppViewObjects } from '@/app/core/utils/firebase-enums';
import type { IconBarItemModel } from '@/app/data/models/menu/icon-bar-item.model';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { DETAIL_ICONS } from './detail-icons';
import styles from './icon-bar.module.css';
import { useIconTooltip } from './icon-tooltip';
import { PlainIcon, type PlainIconName } from './plain-icon';

/** The icons drawn for the icon paths of the catalogue's links, in the Material set. */
const ICON_NAMES: Readonly<Record<string, PlainIconName>> = {
  [DETAIL_ICONS.facebook]: 'facebook',
  [DETAIL_ICONS.twitter]: 'x',
  [DETAIL_ICONS.instagram]: 'instagram',
  [DETAIL_ICONS.xing]: 'share',
  [DETAIL_ICONS.linkedin]: 'linkedIn',
  [DETAIL_ICONS.pdf]: 'pictureAsPdf',
  [DETAIL_ICONS.globe]: 'language',
  [DETAIL_ICONS.video]: 'smartDisplayOutlined',
};

const INERT = 'rgba(142, 142, 142, 0.7)';

export interface IconBarOptions {
  alignment?: 'center' | 'left';
  iconSize?: number;
  originView?: AppViewObjects | null;
  spaceBetweenIcons?: number;
  title?: string;
}

/** A tap: logged when the bar has an origin view (a platform or an attachment), then opened. */
export function openIconBarItem(item: IconBarItemModel, originView: AppViewObjects | null): void {
  // Leaves before the logging too, so an item without a url is never counted as a tap.
  if (item.url === '') return;
  if (originView !== null) {
    // Neither log call is awaited, so the launch below does not wait for the log to finish.
    if (item.platform !== null) void FirebaseService.logSocialMediaPlatform(originView, item.platform);
    else void FirebaseService.logAttachmentInteraction(originView);
  }
  UiUtils.launchWebsite(item.url);
}

function IconBarItem({
  item,
  iconSize,
  originView,
}: {
  item: IconBarItemModel;
  iconSize: number;
  originView: AppViewObjects | null;
}) {
  const dark = useDarkMode();
  // Called before the early return for inert items, because React needs the same hooks in the same
  // order at every render. A missing tooltip becomes an empty text, for which the hook draws
  // nothing.
  const { anchorProps, tooltip } = useIconTooltip(item.tooltip ?? '', dark);
  const inert = item.url === '';
  // The first match wins: in dark mode a twitter item is white even if it carries its own colour,
  // while in light mode that same item takes its colour. Items without one follow the theme.
  const tint =
    item.platform === SocialMediaPlatform.twitter && dark
      ? '#ffffff'
      : item.color !== null
        ? argbToCss(item.color)
        : dark
          ? '#ffffff'
          : '#000000';
  // Uses || so that an empty tooltip also falls through: with tooltip '' and platform null, the
  // url becomes the accessible name.
  const label = item.tooltip || item.platform || item.url || item.iconPath;
  // An icon path that is not in ICON_NAMES is drawn as 'articleOutlined', but dataIcon still
  // carries the real path.
  const icon = (
    <PlainIcon
      name={ICON_NAMES[item.iconPath] ?? 'articleOutlined'}
      size={iconSize}
      dataIcon={item.iconPath}
      style={{ color: inert ? INERT : tint }}
    />
  );
  if (inert) {
    return (
      <span role="img" aria-label={label} aria-disabled className={styles.item}>
        {icon}
      </span>
    );
  }
  return (
    <>
      <button
        type="button"
        aria-label={label}
        onClick={() => openIconBarItem(item, originView)}
        className={`${styles.item} ${styles.link}`}
        {...(item.tooltip ? anchorProps : {})}
      >
        {icon}
      </button>
      {tooltip}
    </>
  );
}

/** A titled row of icon links that scrolls sideways; nothing for no items. */
export function iconBarWidget(
  items: readonly IconBarItemModel[],
  {
    alignment = 'center',
    iconSize = 25,
    originView = null,
    spaceBetweenIcons = 25,
    title,
  }: IconBarOptions = {},
): ReactElement | null {
  if (items.length === 0) return null;
  // No hook runs in iconBarWidget itself, so callers may call it conditionally; the hooks belong
  // to the IconBar element.
  return <IconBar items={items} options={{ alignment, iconSize, originView, spaceBetweenIcons, title }} />;
}

function IconBar({
  items,
  options: { alignment, iconSize, originView, spaceBetweenIcons, title },
}: {
  items: readonly IconBarItemModel[];
  options: Required<Omit<IconBarOptions, 'title'>> & { title: string | undefined };
}) {
  const dark = useDarkMode();
  // The gap is 8 less than the spacing asked for and never negative: 25 gives 17, 5 gives 0. The
  // index in the key keeps two items with the same icon apart.
  return (
    <div className={dark ? `${styles.bar} ${styles.dark}` : styles.bar}>
      {title !== undefined && title !== '' && <p className={styles.title}>{title}</p>}
      <div
        className={alignment === 'left' ? `${styles.row} ${styles.left}` : styles.row}
        style={{ gap: Math.max(0, spaceBetweenIcons - 8) }}
      >
        {items.map((item, index) => (
          <IconBarItem
            key={`${item.iconPath}-${index}`}
            item={item}
            iconSize={iconSize}
            originView={originView}
          />
        ))}
      </div>
    </div>
  );
}
