import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { registry, tr } from '@/app/core/framework';
import { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import { FavouriteApiService } from '@/app/data/services/api/favourite-api.service';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { tapFavourite } from '@/app/global-widgets/favourite-button/favourite-button';
import { EventsScheduleController } from '../events-schedule.controller';

/** Gold of a set star; the outline of an unset one takes the text colour. */
const STAR_COLOUR = '#f5b400';

/**
 * An event's star: the phone's favourite changes at once through the programme (registered first
 * when it is not), the reminder and the account follow once the visitor stops tapping this star.
 */
export const EventFavouriteStar = observer(function EventFavouriteStar({
  eventId,
  keyPrefix,
  title,
}: {
  eventId: number;
  /** "event_card_widget-event_id_" or "event_info_page-event_id_": one debounce per place. */
  keyPrefix: string;
  title: string;
}) {
  // Read from the store, so every star of the event follows any change (also a synchronisation).
  const isFavourite = EventsDataService.isFavoriteEvent(eventId);
  return (
    <IconButton
      aria-label={`${tr('general_favorite')}: ${title}`}
      aria-pressed={isFavourite}
      data-favourite={isFavourite}
      onClick={(event) => {
        event.stopPropagation();
        tapFavourite({
          starKey: `${keyPrefix}${eventId}`,
          isFavorite: isFavourite,
          onLocalToggle: () => registry.put(new EventsScheduleController()).toggleFavorite(eventId),
          onRemoteToggle: () => {
            EventsDataService.handleFavoriteEventNotification(eventId);
            return FavouriteApiService.setToggleFavourite(eventId, FavCategoryKeys.event);
          },
        });
      }}
      sx={{ color: isFavourite ? STAR_COLOUR : 'text.secondary' }}
    >
      {isFavourite ? <StarIcon /> : <StarBorderIcon />}
    </IconButton>
  );
});
