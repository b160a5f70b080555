/*
 * Opens the three filters of the programme: halls in a dialog, speakers and conference titles in
 * bottom sheets. The hall dialog observes the controller and writes to it with each tap, so it has
 * nothing left to apply at the end. The two sheets share one generic component that copies the
 * applied selection into its own state, changes that copy with the ticks and hands it to the
 * controller through a callback. The openers supply what differs: the values, their keys and
 * labels, the order and the texts.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { overlays, tr, type CloseFn } from '@/app/core/framework';
import { FilterTypes } from '@/app/core/utils/firebase-enums';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import type { EventsScheduleController } from '../events-schedule.controller';

interface Row {
  key: string;
  /**
   * An empty label is drawn as a dash; the key and the value behind the row stay as they are.
   */
  label: string;
  checked: boolean;
  toggle: () => void;
}

/**
 * Holds no ticks itself: the caller computes `checked` and passes a new list after a toggle. The
 * icons are hidden from assistive technology because aria-checked already tells the state.
 */
function Checklist({ rows }: { rows: Row[] }) {
  return (
    <List dense disablePadding component="div" role="group">
      {rows.map((row) => (
        <ListItemButton key={row.key} onClick={row.toggle} role="checkbox" aria-checked={row.checked}>
          <ListItemIcon sx={{ minWidth: 40, color: row.checked ? 'primary.main' : 'text.secondary' }}>
            {row.checked ? <CheckCircleIcon aria-hidden /> : <RadioButtonUncheckedIcon aria-hidden />}
          </ListItemIcon>
          <ListItemText primary={row.label === '' ? '–' : row.label} />
        </ListItemButton>
      ))}
    </List>
  );
}

/** The halls act at once: every tap narrows or widens the programme behind the dialog. */
const HallsFilter = observer(function HallsFilter({
  controller,
  close,
}: {
  controller: EventsScheduleController;
  close: CloseFn;
}) {
  // Read during render, as is the selection below, so MobX redraws the chips when a tap changes
  // the controller.
  const halls = controller.availableHalls;
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{tr('general_halls').toUpperCase()}</DialogTitle>
      <DialogContent dividers>
        {halls.length === 0 ? (
          <Typography>{tr('no_halls_available')}</Typography>
        ) : (
          <Box role="group" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {halls.map((hall) => {
              // Halls are matched by their text, which is also the chip's key, so the offered
              // texts must be distinct.
              const checked = controller.selectedHalls.includes(hall);
              return (
                <Chip
                  key={hall}
                  label={hall}
                  role="checkbox"
                  aria-checked={checked}
                  color={checked ? 'primary' : 'default'}
                  variant={checked ? 'filled' : 'outlined'}
                  onClick={() =>
                    checked ? controller.removeHallFilter(hall) : controller.addHallFilter(hall)
                  }
                />
              );
            })}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controller.clearHallsFilter()}>{tr('general_reset').toUpperCase()}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The taps have already changed the programme, so this button just logs and closes.
            // The dialog does not wait for the logging.
            void FirebaseService.logFilterOptions(FilterTypes.halls, 'schedule');
            close();
          }}
        >
          {tr('general_filter').toUpperCase()}
        </Button>
      </DialogActions>
    </>
  );
});

/**
 * Passes the controller rather than its lists, so the dialog reads the current halls at each
 * render.
 */
export function openHallsFilter(controller: EventsScheduleController): void {
  overlays.showDialog((close) => <HallsFilter controller={controller} close={close} />, {
    ariaLabel: tr('general_halls'),
  });
}

/**
 * What the shared sheet needs to know about a kind of value. T can be a plain string or a model,
 * as the sheet handles values through `keyOf` and `labelOf` alone.
 */
interface WorkingCopyProps<T> {
  title: string;
  empty: string;
  offered: readonly T[];
  /**
   * Seeds the working copy at the first render; a later change to it does not reach an open sheet.
   */
  applied: readonly T[];
  /**
   * The identity of a value: two objects with the same key count as one choice, so keys must be
   * unique among the offered values.
   */
  keyOf: (value: T) => string;
  labelOf: (value: T) => string;
  /** Keeps the working copy in the sheet's order after a tick. */
  order?: (values: T[]) => T[];
  /**
   * Receives the whole selection, not the difference from the last one.
   */
  apply: (values: T[]) => void;
  filterType: FilterTypes;
  close: CloseFn;
}

/** Ticks stay in the sheet until apply; reset empties the selection and applies it at once. */
function WorkingCopySheet<T>(props: WorkingCopyProps<T>) {
  const { offered, keyOf, labelOf, apply, close } = props;
  // Copied in a lazy initialiser, so the copy is made once and the controller's own list is never
  // the sheet's state.
  const [chosen, setChosen] = useState<T[]>(() => [...props.applied]);
  // Compares keys, not references, so an applied entry is still found when the offered list holds
  // another object for it.
  const has = (value: T) => chosen.some((entry) => keyOf(entry) === keyOf(value));
  const rows = offered.map((value) => ({
    key: keyOf(value),
    label: labelOf(value),
    checked: has(value),
    // Unticking filters by key; ticking appends and then runs `order`. With `byText`, "Keynotes"
    // chosen and "Automation" ticked gives "Automation", "Keynotes"; without an order the values
    // stay as they were ticked.
    toggle: () =>
      setChosen((now) =>
        has(value)
          ? now.filter((entry) => keyOf(entry) !== keyOf(value))
          : (props.order ?? ((list) => list))([...now, value]),
      ),
  }));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '80vh' }}>
      <Typography component="h2" variant="h6" sx={{ px: 3, pt: 1, pb: 1 }}>
        {props.title}
      </Typography>
      {offered.length === 0 ? (
        <Typography sx={{ px: 3, pb: 3 }}>{props.empty}</Typography>
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Checklist rows={rows} />
          </Box>
          <Box sx={{ display: 'flex', gap: 1, p: 2, justifyContent: 'flex-end' }}>
            <Button
              onClick={() => {
                // Both calls are needed: the first clears the ticks in the sheet, the second the
                // applied selection. Without either, the two would disagree while the sheet stays
                // open.
                setChosen([]);
                apply([]);
              }}
            >
              {tr('general_reset').toUpperCase()}
            </Button>
            <Button
              variant="contained"
              onClick={() => {
                // Logged on this path and not on reset; the promise is not awaited, so applying
                // and closing go ahead at once.
                void FirebaseService.logFilterOptions(props.filterType, 'schedule');
                apply(chosen);
                close();
              }}
            >
              {tr('general_filter').toUpperCase()}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Speakers are keyed by `partId`, so two people with the same name remain separate rows. No order
 * is given, so they are applied in the order of ticking.
 */
export function openSpeakersFilter(controller: EventsScheduleController): void {
  overlays.showBottomSheet(
    (close) => (
      <WorkingCopySheet<ParticipantModel>
        title={tr('speakers')}
        empty={tr('no_speakers_available')}
        offered={controller.availableSpeakers}
        applied={controller.selectedSpeakers}
        keyOf={(speaker) => String(speaker.partId)}
        labelOf={(speaker) => ParticipantsDataService.getParticipantFullName(speaker)}
        apply={(speakers) => controller.applyFilterForParticipants(speakers)}
        filterType={FilterTypes.speaker}
        close={close}
      />
    ),
    { ariaLabel: tr('speakers') },
  );
}

/**
 * Sorts a copy, as `sort` works in place. The comparison is by character code and not by language:
 * "Z" comes before "a".
 */
const byText = (list: string[]) => [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** The conference titles ("general_categories"); an event without one is the empty entry. */
export function openCategoriesFilter(controller: EventsScheduleController): void {
  // A title is its own key and label. The checklist replaces an empty label with a dash, while the
  // controller still receives the empty title.
  overlays.showBottomSheet(
    (close) => (
      <WorkingCopySheet<string>
        title={tr('general_categories')}
        empty={tr('no_categories_available')}
        offered={controller.availableConferenceTitles}
        applied={controller.selectedConferenceTitles}
        keyOf={(title) => title}
        labelOf={(title) => title}
        order={byText}
        apply={(titles) => controller.applyFilterForCategories(titles)}
        filterType={FilterTypes.categories}
        close={close}
      />
    ),
    { ariaLabel: tr('general_categories') },
  );
}
