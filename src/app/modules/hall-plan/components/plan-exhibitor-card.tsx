/*
 * Draws one exhibitor as a card with two separate targets: the card's surface opens the
 * exhibitor's details, and the star in the corner toggles the favourite. Name, stand and logo are
 * derived from the exhibitor passed in, while the favourite state is looked up by its id on each
 * render. The card keeps no state of its own, so the star follows what that lookup returns.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { currentLanguageCode, tr } from '@/app/core/framework';
import { manuallyTranslateTechnicalHallplanName } from '@/app/core/utils/hall-floor-names';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import { FavouriteApiService } from '@/app/data/services/api/favourite-api.service';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { FavouriteButton } from '@/app/global-widgets/favourite-button/favourite-button';
import { isFavouriteExhibitor, openExhibitorDetail, toggleFavouriteExhibitor } from '../hall-plan-exhibitors';

/** The booth sheet's stars debounce their account writes apart from the list cards' stars. */
const BOOTH_CARD_STAR_PREFIX = 'booth_sheet_card-exhibitor_id_';

/** A booth sheet's card of one exhibitor: logo, name, stand, and its favourite star. */
export const PlanExhibitorCard = observer(function PlanExhibitorCard({
  exhibitor,
}: {
  exhibitor: ExhibitorModel;
}) {
  const dark = useDarkMode();
  // Read during render, so the observer can follow observable favourite data and redraw the star
  // after a toggle.
  const favourite = isFavouriteExhibitor(exhibitor.id);
  // Serves as the visible title and also as the star button's label, which ties the star to its
  // exhibitor.
  const name = exhibitor.name.getLocalValue();
  // Only the first stand is shown. With an empty list this is undefined, and the whole stand line
  // is left out.
  const stand = exhibitor.stands[0];
  // The technical hall name is turned into a readable one for the current language. The empty
  // fallback never reaches the screen, because the line that uses it is rendered only when there
  // is a stand.
  const hallName = stand
    ? manuallyTranslateTechnicalHallplanName(stand.hallObject.technicalName, currentLanguageCode())
    : '';
  // Without a logo the image component receives an empty URL; its white frame keeps its size, so
  // names line up from card to card.
  const logo = exhibitor.logo[0]?.url ?? '';
  // The star is a sibling laid over the main button, not a child of it: buttons must not be
  // nested, and a tap on the star would otherwise bubble up and open the details too. The main
  // button's right padding of 56 px keeps long names from running under the star. The star gets
  // two callbacks, one for the local change and one for the account write, so the two can happen
  // at different times.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '12px',
        bgcolor: dark ? '#2c2c2c' : '#ffffff',
        boxShadow: dark ? 'none' : '0 1px 4px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => openExhibitorDetail(exhibitor.id)}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px',
          pr: '56px',
          justifyContent: 'flex-start',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            flexShrink: 0,
            borderRadius: '8px',
            bgcolor: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <CustomCachedNetworkImage url={logo} width={64} height={64} fit="contain" />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            variant="titleMedium"
            component="p"
            sx={{
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {name}
          </Typography>
          {stand && (
            <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
              {`${tr('general_hall')} ${hallName} · ${stand.number}`}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 4, right: 4 }}>
        <FavouriteButton
          starKey={`${BOOTH_CARD_STAR_PREFIX}${exhibitor.id}`}
          isFavorite={favourite}
          onLocalToggle={() => toggleFavouriteExhibitor(exhibitor.id)}
          onRemoteToggle={() =>
            FavouriteApiService.setToggleFavourite(exhibitor.id, FavCategoryKeys.corporation)
          }
          label={name}
        />
      </Box>
    </Box>
  );
});
