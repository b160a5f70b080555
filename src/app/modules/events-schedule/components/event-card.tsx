import { observer } from 'mobx-react-lite';
import { tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { EventModel } from '@/app/data/models/event/event.model';
import { openEventInfo } from '../open-event-info';
import styles from './event-card.module.css';
import { EventStar } from './event-star';

const EURO =
  'M15 18.5c-2.51 0-4.68-1.42-5.76-3.5H15l1-2H8.58c-.05-.33-.08-.66-.08-1s.03-.67.08-1H15l1-2H9.24C10.32 6.92 12.5 5.5 15 5.5c1.61 0 3.09.59 4.23 1.57L21 5.3C19.41 3.87 17.3 3 15 3c-3.92 0-7.24 2.51-8.48 6H3l-1 2h4.06c-.04.33-.06.66-.06 1s.02.67.06 1H3l-1 2h4.52c1.24 3.49 4.56 6 8.48 6 2.31 0 4.41-.87 6-2.3l-1.78-1.77c-1.13.98-2.6 1.57-4.22 1.57';
const MUSIC_NOTE = 'M12 3v10.55c-.59-.34-1.27-.55-2-.55-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4V7h4V3z';

/** A small icon drawn in the text's colour. */
function KindIcon({ path, className }: { path: string; className?: string }) {
  return (
    <svg
      className={className ? `${styles.icon} ${className}` : styles.icon}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  );
}

/** One event of an hour row: its time, star, conference, title and type; a tap opens its detail. */
export const EventCard = observer(function EventCard({ event, width }: { event: EventModel; width: number }) {
  const dark = useDarkMode();
  const title = event.title.getLocalValue();
  return (
    <div className={styles.slot} style={{ width }} data-event-id={event.id}>
      <div className={dark ? `${styles.card} ${styles.dark}` : styles.card}>
        <div className={styles.body}>
          <button type="button" data-title={title} onClick={() => openEventInfo(event)} className={styles.tap}>
            <span className={`${styles.caption} ${styles.time}`}>{event.getTimeSlotFormatted()}</span>
            {event.conferenceTitle !== '' && (
              <span className={`${styles.caption} ${styles.secondary} ${styles.clamp2}`}>
                {event.conferenceTitle}
              </span>
            )}
            <span className={`${styles.title} ${styles.clamp4}`}>{title}</span>
            <span className={styles.kind}>
              {event.eventChargeable ? (
                <>
                  <KindIcon path={EURO} className={styles.red} />
                  <span className={`${styles.caption} ${styles.red}`}>{tr('chargeable')}</span>
                </>
              ) : (
                <>
                  <KindIcon path={MUSIC_NOTE} />
                  <span className={`${styles.caption} ${styles.clamp3}`}>{event.eventType}</span>
                </>
              )}
            </span>
          </button>
          <div className={styles.star}>
            <EventStar eventId={event.id} keyPrefix="event_card_widget-event_id_" title={title} />
          </div>
        </div>
      </div>
    </div>
  );
});
