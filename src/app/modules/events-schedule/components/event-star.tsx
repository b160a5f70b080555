import { observer } from 'mobx-react-lite';
import { registry } from '@/app/core/framework';
import { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import { FavouriteApiService } from '@/app/data/services/api/favourite-api.service';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import {
  FavouriteButton,
  type FavouriteButtonProps,
} from '@/app/global-widgets/favourite-button/favourite-button';
import { EventsScheduleController } from '../events-schedule.controller';

/**
 * The star of an event as a favourite button's props; `keyPrefix` gives one debounce per place.
 * `isFavorite` is the event's favourite state, when the caller has read it already.
 */
export function eventStarProps(
  eventId: number,
  keyPrefix: string,
  title: string,
  isFavorite = EventsDataService.isFavoriteEvent(eventId),
): FavouriteButtonProps {
  return {
    starKey: `${keyPrefix}${eventId}`,
    isFavorite,
    label: title,
    onLocalToggle: () => registry.put(new EventsScheduleController()).toggleFavorite(eventId),
    onRemoteToggle: () => {
      EventsDataService.handleFavoriteEventNotification(eventId);
      return FavouriteApiService.setToggleFavourite(eventId, FavCategoryKeys.event);
    },
  };
}

/**
 * An event's star: the phone's favourite changes at once through the programme (registered first
 * when it is not), the reminder and the account follow once the visitor stops tapping this star.
 * The state is read from the store, so every star of the event follows any change (also a
 * synchronisation).
 */
export const EventStar = observer(function EventStar({
  eventId,
  keyPrefix,
  title,
}: {
  eventId: number;
  /** "event_card_widget-event_id_" or "event_info_page-event_id_": one debounce per place. */
  keyPrefix: string;
  title: string;
}) {
  return <FavouriteButton {...eventStarProps(eventId, keyPrefix, title)} />;
});
