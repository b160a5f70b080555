import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { currentLanguageCode, tr } from '@/app/core/framework';
import { VAMEXPalette } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { IconBarItemModel } from '@/app/data/models/menu/icon-bar-item.model';
import { dividerLine } from '@/app/global-widgets/divider-line';
import { FallbackPicture } from './detail-picture';
import { fallbackProductPictureUrl, headerPictureUrl } from './detail-pictures';
import { ExpandableText } from './expandable-text';
import { iconBarWidget } from './icon-bar';

export interface InfoDescriptionOptions {
  favButton?: ReactNode;
  hideImage?: boolean;
  iconBarItems?: readonly IconBarItemModel[];
  imageUrl?: string | null;
  subtitleAsWidget?: ReactNode;
  widgetAboveDescription?: ReactNode;
  widgetBelowDescription?: ReactNode;
  widgetBelowDescriptionText?: ReactNode;
}

const PICTURE_SIZE = 80;
const PICTURE_LEFT = 16;

function DescriptionBox({
  description,
  items,
  below,
}: {
  description: string;
  items: readonly IconBarItemModel[] | undefined;
  below: ReactNode;
}) {
  const dark = useDarkMode();
  const hasBelow = below !== undefined && below !== null;
  return (
    <Box
      sx={{
        width: '100%',
        borderRadius: '10px',
        bgcolor: dark ? VAMEXPalette.graphite : '#ffffff',
        mb: '10px',
      }}
    >
      <Box sx={{ p: '8px', pt: '12px' }}>
        {description.trim() !== '' ? (
          <ExpandableText text={description} />
        ) : (
          <Typography component="p" sx={{ fontSize: 14, textAlign: 'center', m: 0 }}>
            {tr('no_description_available')}
          </Typography>
        )}
      </Box>
      {items !== undefined && items.length > 0 && (
        <>
          {!hasBelow && dividerLine()}
          <Box sx={{ mt: '4px', mb: '10px' }}>{iconBarWidget(items, { iconSize: 30 })}</Box>
        </>
      )}
      {hasBelow && (
        <>
          {dividerLine()}
          {below}
        </>
      )}
    </Box>
  );
}

function HeaderPicture({ imageUrl }: { imageUrl: string | null | undefined }) {
  const dark = useDarkMode();
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: PICTURE_LEFT,
        width: PICTURE_SIZE,
        height: PICTURE_SIZE,
        borderRadius: `${Spacings.borderRadius}px`,
        border: `1px solid ${dark ? VAMEXPalette.graphite : VAMEXPalette.silver}`,
        bgcolor: '#ffffff',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FallbackPicture
        urls={[headerPictureUrl(imageUrl), fallbackProductPictureUrl()]}
        size={{ width: PICTURE_SIZE, height: PICTURE_SIZE }}
        fit="contain"
      />
    </Box>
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
  description: string | null;
  title: string;
  options?: InfoDescriptionOptions;
}) {
  const dark = useDarkMode();
  const { favButton, hideImage = false, iconBarItems, imageUrl, subtitleAsWidget } = options;
  const { widgetAboveDescription, widgetBelowDescription, widgetBelowDescriptionText } = options;
  return (
    <Box sx={{ position: 'relative', pt: '16px' }}>
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderRadius: `${Spacings.borderRadius}px`,
          border: dark ? 'none' : `1px solid ${VAMEXPalette.silver}`,
          px: '16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ my: '10px', ml: hideImage ? 0 : '96px', minHeight: hideImage ? undefined : '56px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
            {/* A long word breaks between syllables of the interface language, and only where no
                syllable break fits, anywhere. */}
            <Typography
              variant="displayLarge"
              component="h2"
              lang={currentLanguageCode()}
              sx={{ flex: 1, minWidth: 0, m: 0, hyphens: 'auto', overflowWrap: 'anywhere' }}
            >
              {title}
            </Typography>
            {favButton}
          </Box>
          {subtitleAsWidget}
        </Box>
        {widgetAboveDescription !== undefined && <Box sx={{ mt: '24px' }}>{widgetAboveDescription}</Box>}
        {description !== null && (
          <DescriptionBox description={description} items={iconBarItems} below={widgetBelowDescriptionText} />
        )}
        {widgetBelowDescription !== undefined && (
          <Box sx={{ mt: '10px', mb: '10px' }}>{widgetBelowDescription}</Box>
        )}
      </Box>
      {!hideImage && <HeaderPicture imageUrl={imageUrl} />}
    </Box>
  );
}

export function infoDescription(
  description: string | null,
  title: string,
  options: InfoDescriptionOptions = {},
) {
  return <InfoDescription description={description} title={title} options={options} />;
}
