/*
 * Turns the three selections held by the controller into one scrolling row of chips. It keeps no
 * state: deleting a chip calls the controller, and the observed change redraws the row.
 * Favourites-only and the search text get no chip here.
 */
import { Box, Button, Chip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/core/framework';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import type { EventsScheduleController } from '../events-schedule.controller';

/** The chosen halls, conference titles and speakers, each removable, and one action to clear them all. */
export const ScheduleFilterChips = observer(function ScheduleFilterChips({
  controller,
}: {
  controller: EventsScheduleController;
}) {
  // The prefix keeps a hall and a title with the same text apart, and the index does so for
  // repeated texts: "A" as first hall gets "hall-0-A", as first title "title-0-A".
  const chips = [
    ...controller.selectedHalls.map((hall, index) => ({
      key: `hall-${index}-${hall}`,
      label: hall,
      remove: () => controller.removeHallFilter(hall),
    })),
    ...controller.selectedConferenceTitles.map((title, index) => ({
      key: `title-${index}-${title}`,
      label: title === '' ? '–' : title,
      // Removes by the stored title, not by the dash that may be shown for it.
      remove: () => controller.removeCategoryFilter(title),
    })),
    ...controller.selectedSpeakers.map((speaker) => ({
      key: `speaker-${speaker.partId}`,
      label: ParticipantsDataService.getParticipantFullName(speaker),
      remove: () => controller.removeParticipantFilter(speaker),
    })),
  ];
  // Without chips the reset button goes too.
  if (chips.length === 0) return null;
  return (
    <Box
      role="group"
      aria-label={tr('selected_filters')}
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pb: 1, alignItems: 'center' }}
    >
      {chips.map((chip) => (
        <Chip key={chip.key} label={chip.label} onDelete={chip.remove} size="small" sx={{ flexShrink: 0 }} />
      ))}
      <Button size="small" onClick={() => controller.clearSelectedFilters()} sx={{ flexShrink: 0 }}>
        {tr('general_reset')}
      </Button>
    </Box>
  );
});
