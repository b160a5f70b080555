import HideImageOutlinedIcon from '@mui/icons-material/HideImageOutlined';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import type { Classification } from '@/app/data/models/common/classification.model';
import { CustomCachedNetworkImage } from '../custom-cached-network-image';
import { StyledCard } from '../styled-card';
import { StyledChip } from '../styled-chip';
import { cardChips, listCardLayout } from './list-card-rules';

const PICTURE_BOX = 65;

function Ring() {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={18} aria-hidden />
    </Box>
  );
}

/** The card's picture: the item's, else the fallback, else the crossed-out picture. */
export function CardPicture({ url, fallbackUrl }: { url: string; fallbackUrl: string }) {
  const failed = () => <HideImageOutlinedIcon aria-hidden sx={{ color: 'text.disabled', fontSize: 32 }} />;
  return (
    <Box
      sx={{
        position: 'relative',
        width: PICTURE_BOX,
        height: PICTURE_BOX,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#ffffff',
        borderRadius: '6px',
        overflow: 'hidden',
      }}
    >
      <CustomCachedNetworkImage
        url={url}
        width={PICTURE_BOX}
        height={PICTURE_BOX}
        fit="contain"
        placeholder={Ring}
        errorView={() =>
          fallbackUrl !== '' && fallbackUrl !== url ? (
            <CustomCachedNetworkImage
              url={fallbackUrl}
              width={PICTURE_BOX}
              height={PICTURE_BOX}
              fit="contain"
              placeholder={Ring}
              errorView={failed}
            />
          ) : (
            failed()
          )
        }
      />
    </Box>
  );
}

function MainCategoryIcon({ url, size }: { url: string | null; size: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'inline-flex',
        border: url === null ? '1px solid' : 'none',
        borderColor: 'divider',
      }}
    >
      {url !== null && <CustomCachedNetworkImage url={url} width={size} height={size} fit="cover" />}
    </Box>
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
  const layout = listCardLayout(deviceWidth);
  const chips = cardChips(classifications, expoMainCategories);
  // A main category's icon is 1.5 % of the screen height in radius.
  const iconSize = '3dvh';
  return (
    <StyledCard
      isBordered
      margin="4px 8px"
      child={
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'stretch' }}>
          <ButtonBase
            onClick={onTap}
            aria-label={title}
            sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit' }}
          />
          <Box sx={{ display: 'flex', gap: '12px', p: '10px', width: '100%', pointerEvents: 'none' }}>
            <CardPicture url={pictureUrl} fallbackUrl={fallbackPictureUrl} />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
                <Typography
                  variant="displaySmall"
                  component="h2"
                  sx={{
                    m: 0,
                    maxWidth: `${layout.titleWidthFraction * 100}vw`,
                    fontSize: Math.max(14, Math.min(layout.titleFontSize, 20)),
                    fontWeight: 600,
                    lineHeight: 1.25,
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {title}
                </Typography>
                <Box sx={{ flex: 1 }} />
                <Box sx={{ pointerEvents: 'auto', mt: '-8px', mr: '-8px' }}>{trailing}</Box>
              </Box>
              <Typography
                variant="bodyMedium"
                component="p"
                sx={{ m: 0, fontSize: 13, color: 'text.secondary' }}
              >
                {subtitle}
              </Typography>
              {chips.length > 0 && (
                <Box
                  // The row scrolls sideways, so it takes the focus for keyboard scrolling.
                  tabIndex={0}
                  role="group"
                  aria-label={tr('general_categories')}
                  sx={{
                    display: 'flex',
                    gap: '4px',
                    overflowX: 'auto',
                    pointerEvents: 'auto',
                    scrollbarWidth: 'none',
                  }}
                >
                  {chips.map((chip) =>
                    chip.kind === 'mainCategory' ? (
                      <MainCategoryIcon key={`m${chip.category.id}`} url={chip.iconUrl} size={iconSize} />
                    ) : (
                      <Box key={`c${chip.category.id}`} sx={{ flexShrink: 0 }}>
                        <StyledChip label={chip.category.title.getLocalValue()} />
                      </Box>
                    ),
                  )}
                </Box>
              )}
            </Box>
          </Box>
        </Box>
      }
    />
  );
}
