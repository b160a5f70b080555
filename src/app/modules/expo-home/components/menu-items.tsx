/*
 * Builds the tile grid of the expo home. A fixed table gives each tile key its title and picture,
 * while the choice, order and height of the tiles come from the column rules, fed with the expo's
 * features and the login state. Each tile passes its key to the shared tap handler, so no
 * navigation is decided here.
 */
import BrandingWatermarkOutlinedIcon from '@mui/icons-material/BrandingWatermarkOutlined';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import LoginIcon from '@mui/icons-material/Login';
import PeopleIcon from '@mui/icons-material/People';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SyncIcon from '@mui/icons-material/Sync';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr, type TranslationKey } from '@/app/core/framework';
import { Spacings } from '@/app/core/theme/spacings';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import { ICON_PATHS, NETWORKING_TURN_RAD } from '@/app/global-widgets/icon-paths';
import { onMenuTileTap } from '../menu-tile-actions';
import { itemHeight, menuTileColumns, type ItemsHeightKeys, type MenuTileKey } from '../menu-tiles';

const ICON_COLOR = '#424242';
/**
 * The title follows the device's text size (the root font size) but grows at most by 15 %, so two
 * columns of tiles still fit.
 */
const TITLE_SIZE = 'clamp(16px, 1rem, 18.4px)';

/**
 * An entry needs either icon or iconPath. The type does not enforce this, and the tile relies on
 * it: without an icon component it uses iconPath unchecked. If both are set, the component wins.
 */
interface TileDefinition {
  titleKey: TranslationKey;
  icon?: SvgIconComponent;
  iconPath?: string;
}

/**
 * Typed as a record over the tile keys, so a new key without an entry here fails to compile.
 */
const allMenuItems: Readonly<Record<MenuTileKey, TileDefinition>> = {
  refresh: { titleKey: 'refresh', icon: SyncIcon },
  exhibitors: { titleKey: 'exhibitors', icon: PeopleIcon },
  schedule: { titleKey: 'schedule', icon: ScheduleIcon },
  products: { titleKey: 'products', iconPath: ICON_PATHS.products },
  faq: { titleKey: 'faq', iconPath: ICON_PATHS.faq },
  brands: { titleKey: 'brands', icon: BrandingWatermarkOutlinedIcon },
  hallPlan: { titleKey: 'hall_plan', iconPath: ICON_PATHS.hallPlan },
  tickets: { titleKey: 'tickets', icon: ConfirmationNumberOutlinedIcon },
  login: { titleKey: 'login', icon: LoginIcon },
  networking: { titleKey: 'explore_networking', iconPath: ICON_PATHS.networking },
  partnersAndSponsors: { titleKey: 'partners_sponsors', icon: HandshakeOutlinedIcon },
};

/**
 * An observer of its own, so observable values read while drawing a tile redraw that tile and not
 * the whole grid.
 */
const MenuItem = observer(function MenuItem({
  tileKey,
  height,
}: {
  tileKey: MenuTileKey;
  height: ItemsHeightKeys;
}) {
  const { titleKey, icon: Icon, iconPath } = allMenuItems[tileKey];
  // Translated during render and not in the table, which is built once when the module loads and
  // would keep the language of that moment.
  const title = tr(titleKey);
  // The height is a minimum, so a long title makes the tile grow instead of being cut off. The
  // width takes off 16px for the 8px margin on both sides. For the title, a root size of 17px is
  // used as it is, while 20px is held at 18.4px. Only the networking picture is rotated.
  return (
    <ButtonBase
      data-tile={tileKey}
      onClick={() => onMenuTileTap(tileKey)}
      sx={{
        m: '8px',
        minHeight: itemHeight(height),
        width: 'calc(100% - 16px)',
        bgcolor: '#ffffff',
        borderRadius: `${Spacings.borderRadius}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        px: 1,
        py: 1.5,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        transition: 'transform 120ms ease-out',
        '&:active': { transform: 'scale(0.98)' },
        '&.Mui-focusVisible': { outline: '2px solid #424242', outlineOffset: 2 },
      }}
    >
      {Icon ? (
        <Icon sx={{ fontSize: 50, color: ICON_COLOR }} />
      ) : (
        <Box sx={{ p: '4px', lineHeight: 0 }}>
          <AssetIcon
            path={iconPath!}
            size={50}
            color={ICON_COLOR}
            rotate={titleKey === 'explore_networking' ? NETWORKING_TURN_RAD : 0}
          />
        </Box>
      )}
      <Typography
        component="span"
        sx={{
          mt: '2px',
          color: '#000000',
          fontSize: TITLE_SIZE,
          fontWeight: 500,
          lineHeight: 1.25,
          textAlign: 'center',
        }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
});

/**
 * The expo's areas as tiles in two columns of interlocking heights. A plain function, not a memoised
 * view: flags and login are read again each time the home is built.
 */
export function menuItems(): ReactElement {
  // Because this is a plain function, these reads belong to the component that calls it; if that
  // one is an observer, it tracks any observable among them.
  const columns = menuTileColumns({
    features: ExpoDataService.getExpoFeatures(),
    isLoggedIn: AccountStorageService.isValid,
  });
  // The index is a stable key for the columns, as there are always two, left and right. Tiles are
  // keyed by their tile key, which must be unique within a column; a tile that moves to the other
  // column is mounted anew.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', px: '20px' }}>
      {[columns.left, columns.right].map((column, c) => (
        <Box key={c} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {column.map((place) => (
            <MenuItem key={place.key} tileKey={place.key} height={place.height} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
