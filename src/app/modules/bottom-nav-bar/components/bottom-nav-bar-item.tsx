import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { MenuItemTypes } from '@/app/data/models/menu/menu-item-types';
import type { BottomNavBarController } from '../bottom-nav-bar.controller';
import { NETWORKING_TURN_RAD } from '@/app/global-widgets/icon-paths';
import type { ShellItem } from '../navigation-items';
import { SHELL_ICONS, type ShellIcon } from '../shell-icons';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import styles from '../bottom-nav-bar.module.css';
import { CustomOnTapExpander } from './custom-on-tap-expander';

const WHITE = '#ffffff';
const WHITE_DIMMED = 'rgba(255, 255, 255, 0.3)';

/** A Material icon as a plain SVG, `size` pixels square, in `color` (the text colour by default). */
export function ShellIconSvg({ icon, size, color }: { icon: ShellIcon; size: number; color?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      focusable="false"
      className={styles.svg}
      style={color === undefined ? undefined : { fill: color }}
    >
      {icon.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** An item's own icon at a size, in one colour: its Material icon, else its SVG. */
export function getMenuIcon(item: ShellItem, size: number, color: string): ReactNode {
  if (item.icon) return <ShellIconSvg icon={item.icon} size={size} color={color} />;
  if (item.iconPath) return <AssetIcon path={item.iconPath} size={size} color={color} />;
  return null;
}

/** Whether a bar item's own icon is drawn as selected: it is the current item's icon. */
export function isBottomIconSelected(item: ShellItem, current: ShellItem | undefined): boolean {
  const asset = item.iconPngPath ?? item.iconPath;
  return asset !== null && asset === (item.iconPngPath !== null ? current?.iconPngPath : current?.iconPath);
}

/** The icon of a bar item other than the catalogue button. */
export function getBottomIcon(item: ShellItem, selected: boolean): ReactNode {
  const asset = item.iconPngPath ?? item.iconPath;
  let icon: ReactNode;
  if (asset !== null) {
    const turned = item.iconPngPath === null && item.title === tr('explore_networking');
    icon = (
      <AssetIcon
        path={asset}
        size={25}
        color={selected ? WHITE : WHITE_DIMMED}
        rotate={turned ? NETWORKING_TURN_RAD : 0}
      />
    );
  } else if (item.icon) {
    // The bar colours the Material icons itself: white when selected, dimmed otherwise.
    icon = <ShellIconSvg icon={item.icon} size={25} />;
  }
  return <div className={styles.icon}>{icon}</div>;
}

/**
 * The raised catalogue button: it shows what the sheet offers (a downward arrow while it is open,
 * the icon of the catalogue list shown, else the catalogue symbol) and opens and closes the sheet.
 */
export const CatalogButton = observer(function CatalogButton({
  controller,
}: {
  controller: BottomNavBarController;
}) {
  const main = VAMEXColors.expoMainColors.css;
  const current = controller.currentItem;
  let icon: ReactNode;
  if (controller.isCatalogOpen)
    icon = <ShellIconSvg icon={SHELL_ICONS.arrowDownwardSharp} size={20} color={main} />;
  else if (current?.type === MenuItemTypes.catalog) icon = getMenuIcon(current, 20, main);
  else icon = <ShellIconSvg icon={SHELL_ICONS.apps} size={20} color={main} />;
  const toggle = () => controller.toggleCatalog();
  return (
    <div className={styles.catalogPlace}>
      <div className={styles.catalogLift}>
        <CustomOnTapExpander
          expandSize={{ width: 0, height: 90 }}
          onTap={toggle}
          child={
            <div className={styles.catalogFace}>
              {/* Drawn only: the bar item around it is the one control, and the tap area takes the taps. */}
              <div aria-hidden className={styles.catalogFill}>
                {icon}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
});

/** The icon and label of a bar item; the bar draws the labels. */
export function bottomNavBarItem(
  item: ShellItem,
  controller: BottomNavBarController,
  iconSelected: boolean,
): { icon: ReactNode; label: string } {
  const icon =
    item.key === MenuItemKeys.catalog ? (
      <CatalogButton controller={controller} />
    ) : (
      getBottomIcon(item, iconSelected)
    );
  return { icon, label: item.title };
}
