import { observer } from 'mobx-react-lite';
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
 * One box per card, the icons drawn by its classes: a row builds dozens of cards at once, and every
 * element less is less work per card. The theme's colours come from the hour row's class.
 */
export const EventCard = observer(function EventCard({ event, width }: { event: EventModel; width: number }) {
  const title = event.title.getLocalValue();
  return (
    <div className={styles.card} style={{ width: width - 2 * CARD_GAP }} data-event-id={event.id}>
      <button type="button" data-title={title} onClick={() => openEventInfo(event)} className={styles.tap}>
        <span className={`${styles.caption} ${styles.time}`}>{event.getTimeSlotFormatted()}</span>
        {event.conferenceTitle !== '' && (
          <span className={`${styles.caption} ${styles.secondary} ${styles.clamp2}`}>
            {event.conferenceTitle}
          </span>
        )}
        <span className={`${styles.title} ${styles.clamp4}`}>{title}</span>
        {event.eventChargeable ? (
          <span className={`${styles.kind} ${styles.chargeable}`}>
            <span className={styles.caption}>{tr('chargeable')}</span>
          </span>
        ) : (
          <span className={`${styles.kind} ${styles.music}`}>
            <span className={`${styles.caption} ${styles.clamp3}`}>{event.eventType}</span>
          </span>
        )}
      </button>
      {/* The star follows the favourite through the card's own observer: one reaction per card. */}
      <FavouriteButton {...eventStarProps(event.id, 'event_card_widget-event_id_', title)} />
    </div>
  );
});
