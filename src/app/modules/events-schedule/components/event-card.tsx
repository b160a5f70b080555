import { memo } from 'react';
import { tr } from '@/app/core/framework';
import { FavouriteButton } from '@/app/global-widgets/favourite-button/favourite-button';
import type { EventModel } from '@/app/data/models/event/event.model';
import { openEventInfo } from '../open-event-info';
import styles from './event-card.module.css';
import { eventStarProps } from './event-star';

/** The room a card leaves on each side of it within its share of the row. */
export const CARD_GAP = 4;

/**
 * One event of an hour row: its time, star, conference, title and type; a tap opens its detail.
 * A card is its box, its tap, four lines of text and its star, the icons drawn by their classes: a
 * row builds dozens of cards at once, and every element less is less work per card. The theme's
 * colours and its width come from the day's class and style. It draws again only when its event,
 * language or favourite changes; the row that builds it follows the language and the favourites.
 */
export const EventCard = memo(function EventCard({
  event,
  favourite,
}: {
  event: EventModel;
  /** The interface language its texts are in. */
  locale: string;
  favourite: boolean;
}) {
  const title = event.title.getLocalValue();
  return (
    <div className={styles.card} data-event-id={event.id}>
      <button type="button" data-title={title} onClick={() => openEventInfo(event)} className={styles.tap}>
        <span className={`${styles.caption} ${styles.time}`}>{event.getTimeSlotFormatted()}</span>
        {event.conferenceTitle !== '' && (
          <span className={`${styles.caption} ${styles.secondary} ${styles.clamp2}`}>
            {event.conferenceTitle}
          </span>
        )}
        <span className={`${styles.title} ${styles.clamp4}`}>{title}</span>
        {event.eventChargeable ? (
          <span className={`${styles.caption} ${styles.kind} ${styles.chargeable}`}>{tr('chargeable')}</span>
        ) : (
          <span className={`${styles.caption} ${styles.kind} ${styles.clamp3} ${styles.music}`}>
            {event.eventType}
          </span>
        )}
      </button>
      <FavouriteButton
        {...eventStarProps(event.id, 'event_card_widget-event_id_', title, favourite)}
        className={styles.star}
      />
    </div>
  );
});
