/*
 * Draws a bordered card that looks an exhibitor up by id and shows its logo, name and first stand.
 * The whole card is one button that opens that exhibitor's detail through openExhibitorInfo. The
 * caller hands over just the id and, if it wants, a title; the rest is read from
 * ExhibitorsDataService during rendering, and an id without a record draws nothing.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, ButtonBase, Typography } from '@mui/material';
import { tr } from '@/app/core/framework';
import { VAMEXPalette } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { FallbackPicture } from '@/app/global-widgets/detail/detail-picture';
import { fallbackProductPictureUrl, firstPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import { openExhibitorInfo } from '../open-exhibitor-info';

/** A card of the exhibitor that offers a product or brand; it opens the exhibitor's detail. */
export function ExhibitorPreviewCard({ id, cardTitle }: { id: number; cardTitle?: string }) {
  // Called before the early return below, since React needs the same hooks in the same order at
  // each render, whether or not the exhibitor is found.
  const dark = useDarkMode();
  const exhibitor = ExhibitorsDataService.getExhibitorById(id);
  if (exhibitor === null) return null;
  // Undefined when the exhibitor has no stands; the hall and booth lines are then dropped and the
  // name stands alone. With several stands, the first one is shown.
  const stand = exhibitor.stands[0];
  // Only a missing title falls back to the translated word; an empty string passed by the caller
  // stays empty. The result is both the visible heading and the section's accessible name.
  const title = cardTitle ?? tr('exhibitor');
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: `${Spacings.borderRadius}px`,
        border: dark ? 'none' : `1px solid ${VAMEXPalette.silver}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => openExhibitorInfo(exhibitor.id)}
        sx={{ width: '100%', display: 'block', textAlign: 'left', px: '16px', pb: '12px' }}
      >
        <Box sx={{ height: 35, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, m: 0 }}>
            {title}
          </Typography>
          <ArrowForwardIcon aria-hidden sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 55,
              height: 55,
              flexShrink: 0,
              borderRadius: '8px',
              overflow: 'hidden',
              bgcolor: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FallbackPicture
              urls={[firstPictureUrl(exhibitor.logo) ?? '', fallbackProductPictureUrl()]}
              size={{ width: 55, height: 55 }}
              fit="contain"
            />
          </Box>
          <Box sx={{ minWidth: 0, maxWidth: '55vw' }}>
            <Typography
              component="p"
              sx={{
                m: 0,
                fontSize: 14,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {exhibitor.name.getLocalValue()}
            </Typography>
            {stand && (
              <>
                <Typography component="p" sx={{ m: 0, fontSize: 12 }}>
                  {`${tr('general_hall')} ${stand.hallObject.technicalName}`}
                </Typography>
                <Typography component="p" sx={{ m: 0, fontSize: 12 }}>
                  {`${tr('exhibitor_detail_booth_nr')} ${stand.number}`}
                </Typography>
              </>
            )}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
