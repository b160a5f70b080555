import EuroIcon from '@mui/icons-material/Euro';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { EventModel } from '@/app/data/models/event/event.model';
import { StyledCard } from '@/app/global-widgets/styled-card';
import { CHARGEABLE_RED, CHARGEABLE_RED_DARK } from '../chargeable-colours';
import { openEventInfo } from '../open-event-info';
import { EventStar } from './event-star';

export const EVENT_ROW_HEIGHT = 160;

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** One event of an hour row: its time, star, conference, title and type; a tap opens its detail. */
export const EventCard = observer(function EventCard({ event, width }: { event: EventModel; width: number }) {
  const dark = useDarkMode();
  const title = event.title.getLocalValue();
  const red = dark ? CHARGEABLE_RED_DARK : CHARGEABLE_RED;
  return (
    <Box sx={{ width, flexShrink: 0, height: EVENT_ROW_HEIGHT - 8 }} data-event-id={event.id}>
      <StyledCard
        isBordered
        margin="0 4px"
        child={
          <Box sx={{ position: 'relative', height: EVENT_ROW_HEIGHT - 10 }}>
            <ButtonBase
              data-title={title}
              onClick={() => openEventInfo(event)}
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                justifyContent: 'flex-start',
                textAlign: 'left',
                p: 1.25,
                pt: 1.5,
                gap: 0.5,
              }}
            >
              <Typography variant="caption" sx={{ fontWeight: 600, pr: 5 }}>
                {event.getTimeSlotFormatted()}
              </Typography>
              {event.conferenceTitle !== '' && (
                <Typography variant="caption" color="text.secondary" sx={clamp(2)}>
                  {event.conferenceTitle}
                </Typography>
              )}
              <Typography variant="body2" sx={{ ...clamp(4), fontWeight: 600, lineHeight: 1.25 }}>
                {title}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 'auto' }}>
                {event.eventChargeable ? (
                  <>
                    <EuroIcon aria-hidden sx={{ fontSize: 14, color: red }} />
                    <Typography variant="caption" sx={{ color: red }}>
                      {tr('chargeable')}
                    </Typography>
                  </>
                ) : (
                  <>
                    <MusicNoteIcon aria-hidden sx={{ fontSize: 14 }} />
                    <Typography variant="caption" sx={clamp(3)}>
                      {event.eventType}
                    </Typography>
                  </>
                )}
              </Box>
            </ButtonBase>
            <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
              <EventStar eventId={event.id} keyPrefix="event_card_widget-event_id_" title={title} />
            </Box>
          </Box>
        }
      />
    </Box>
  );
});
