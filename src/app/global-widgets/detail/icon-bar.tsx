import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import FacebookIcon from '@mui/icons-material/Facebook';
import InstagramIcon from '@mui/icons-material/Instagram';
import LanguageIcon from '@mui/icons-material/Language';
import LinkedInIcon from '@mui/icons-material/LinkedIn';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ShareIcon from '@mui/icons-material/Share';
import SmartDisplayOutlinedIcon from '@mui/icons-material/SmartDisplayOutlined';
import XIcon from '@mui/icons-material/X';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { argbToCss } from '@/app/core/theme/vamex-colors';
import { SocialMediaPlatform, type AppViewObjects } from '@/app/core/utils/firebase-enums';
import type { IconBarItemModel } from '@/app/data/models/menu/icon-bar-item.model';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { DETAIL_ICONS } from './detail-icons';

/** The icons drawn for the icon paths of the catalogue's links, in the Material set. */
const ICON_COMPONENTS: Readonly<Record<string, SvgIconComponent>> = {
  [DETAIL_ICONS.facebook]: FacebookIcon,
  [DETAIL_ICONS.twitter]: XIcon,
  [DETAIL_ICONS.instagram]: InstagramIcon,
  [DETAIL_ICONS.xing]: ShareIcon,
  [DETAIL_ICONS.linkedin]: LinkedInIcon,
  [DETAIL_ICONS.pdf]: PictureAsPdfIcon,
  [DETAIL_ICONS.globe]: LanguageIcon,
  [DETAIL_ICONS.video]: SmartDisplayOutlinedIcon,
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
  if (item.url === '') return;
  if (originView !== null) {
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
  const Icon = ICON_COMPONENTS[item.iconPath] ?? ArticleOutlinedIcon;
  const inert = item.url === '';
  const tint =
    item.platform === SocialMediaPlatform.twitter && dark
      ? '#ffffff'
      : item.color !== null
        ? argbToCss(item.color)
        : 'text.primary';
  const label = item.tooltip || item.platform || item.url || item.iconPath;
  const icon = <Icon data-icon={item.iconPath} sx={{ fontSize: iconSize, color: inert ? INERT : tint }} />;
  if (inert) {
    return (
      <Box
        component="span"
        role="img"
        aria-label={label}
        aria-disabled
        sx={{ display: 'inline-flex', p: '4px' }}
      >
        {icon}
      </Box>
    );
  }
  const button = (
    <IconButton aria-label={label} onClick={() => openIconBarItem(item, originView)} sx={{ p: '4px' }}>
      {icon}
    </IconButton>
  );
  // A tooltip without a text never opens, and is the costliest part of an icon to build.
  if (!item.tooltip) return button;
  return (
    <Tooltip
      title={item.tooltip}
      placement="top"
      slotProps={{
        tooltip: {
          sx: {
            borderRadius: '4px',
            bgcolor: dark ? '#ffffff' : 'rgba(0, 0, 0, 0.8)',
            color: dark ? '#000' : '#fff',
          },
        },
      }}
    >
      {button}
    </Tooltip>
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
  return (
    <Box sx={{ mt: '10px', mb: '4px' }}>
      {title !== undefined && title !== '' && (
        <Typography variant="titleMedium" component="p" sx={{ textAlign: 'center', mb: '16px' }}>
          {title}
        </Typography>
      )}
      <Box
        sx={{
          display: 'flex',
          overflowX: 'scroll',
          scrollbarWidth: 'thin',
          justifyContent: alignment === 'left' ? 'flex-start' : 'safe center',
          gap: `${Math.max(0, spaceBetweenIcons - 8)}px`,
        }}
      >
        {items.map((item, index) => (
          <IconBarItem
            key={`${item.iconPath}-${index}`}
            item={item}
            iconSize={iconSize}
            originView={originView}
          />
        ))}
      </Box>
    </Box>
  );
}
