import AppsIcon from '@mui/icons-material/Apps';
import ArrowDownwardSharpIcon from '@mui/icons-material/ArrowDownwardSharp';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { Spacings } from '@/app/core/theme/spacings';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { MenuItemTypes } from '@/app/data/models/menu/menu-item-types';
import type { BottomNavBarController } from '../bottom-nav-bar.controller';
import { NETWORKING_TURN_RAD } from '@/app/global-widgets/icon-paths';
import type { ShellItem } from '../navigation-items';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import { CustomOnTapExpander } from './custom-on-tap-expander';

const WHITE = '#ffffff';
const WHITE_DIMMED = 'rgba(255, 255, 255, 0.3)';
const BUTTON_BORDER = '#d9d9d9';

/** An item's own icon at a size, in one colour: its Material icon, else its SVG. */
export function getMenuIcon(item: ShellItem, size: number, color: string): ReactNode {
  if (item.icon) {
    const Icon = item.icon;
    return <Icon sx={{ fontSize: size, color }} />;
  }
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
    const Icon = item.icon;
    // The bar colours the Material icons itself: white when selected, dimmed otherwise.
    icon = <Icon sx={{ fontSize: 25, color: 'inherit' }} />;
  }
  return <Box sx={{ py: '8px', display: 'flex', lineHeight: 0 }}>{icon}</Box>;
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
  if (controller.isCatalogOpen) icon = <ArrowDownwardSharpIcon sx={{ fontSize: 20, color: main }} />;
  else if (current?.type === MenuItemTypes.catalog) icon = getMenuIcon(current, 20, main);
  else icon = <AppsIcon sx={{ fontSize: 20, color: main }} />;
  const toggle = () => controller.toggleCatalog();
  return (
    // A 35 × 30 place, with the button drawn half as large again and lifted above the bar; the place
    // is as tall as the other items' icons, so all labels stand on one line.
    <Box sx={{ width: 35, height: 41, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Box sx={{ transform: 'translateY(-20px)' }}>
        <CustomOnTapExpander
          expandSize={{ width: 0, height: 90 }}
          onTap={toggle}
          child={
            <Box
              sx={{
                width: 52.5,
                height: 45,
                borderRadius: `${Spacings.borderRadiusSmall * 1.5}px`,
                border: `0.75px solid ${BUTTON_BORDER}`,
                boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
                overflow: 'hidden',
              }}
            >
              {/* Drawn only: the bar item around it is the one control, and the tap area takes the taps. */}
              <Box
                aria-hidden
                sx={{
                  width: '100%',
                  height: '100%',
                  bgcolor: WHITE,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {icon}
              </Box>
            </Box>
          }
        />
      </Box>
    </Box>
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
