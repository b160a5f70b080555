/*
 * Builds the filter dialogs and sheets for halls, countries, exhibitors and speakers, in two
 * styles. Halls and countries work on the list's own selection: a tap calls add or remove, and the
 * observer components read the selection again when they render. Exhibitors and speakers share one
 * generic sheet that copies the selection on opening, changes only that copy, and hands it back
 * whole through apply. A design object tells the generic sheet how to identify, label and sort its
 * rows. The shared footer supplies reset and the closing button in both styles.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Checkbox, FormControlLabel, List, ListItem, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { currentLanguageCode, overlays, tr } from '@/app/core/framework';
import { FilterTypes } from '@/app/core/utils/firebase-enums';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { pickLocalValue } from '@/app/data/models/common/localized-string.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { ExhibitorCountry } from '@/app/data/models/expo/exhibitor-country.model';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import { compareText } from '@/app/data/services/data/text-match';
import { CountryFlag } from '@/app/global-widgets/country-flag/country-flag';
import { isSelected, searchCountries, toggled } from '@/app/global-widgets/list-filters/list-filter-rules';
import { SearchTextField } from '@/app/global-widgets/list-filters/search-text-field';
import { SelectableChoiceChip } from '@/app/global-widgets/list-filters/selected-filter-chips';
import { AppModal, modalFilterButtons } from './app-modal';

/** An immediate filter: every tap reaches the list, and the modal shows the list's selection. */
export interface ImmediateFilter<T> {
  offered: readonly T[];
  /**
   * A function, not an array, so that each render reads the current selection; called inside an
   * observer, it also lets MobX track the observables it reads.
   */
  selected: () => readonly T[];
  add: (value: T) => void;
  remove: (value: T) => void;
  clear: () => void;
  /** The shell's current tab, for the analytics event. */
  view: () => string;
}

const SELECTED_HALL = '#8e8e8e';

/**
 * Stands in for the choices when nothing is offered; the status role lets screen readers announce
 * the text.
 */
function Empty({ text }: { text: string }) {
  return (
    <Typography
      variant="bodyMedium"
      component="p"
      role="status"
      sx={{ m: 0, p: '16px', textAlign: 'center' }}
    >
      {text}
    </Typography>
  );
}

/**
 * Keeps no state of its own: a chip's look comes from filter.selected() at render time, so a tap
 * shows only once the list's selection has changed.
 */
const HallsDialog = observer(function HallsDialog({ filter }: { filter: ImmediateFilter<string> }) {
  const dark = useDarkMode();
  const selected = filter.selected();
  return (
    <Box sx={{ bgcolor: dark ? '#1d1d1d' : '#f1f1f1' }}>
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ textAlign: 'center', m: 0, pt: '20px', pb: '12px' }}
      >
        {tr('general_halls').toUpperCase()}
      </Typography>
      {filter.offered.length === 0 ? (
        <Empty text={tr('no_halls_available')} />
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: '8px',
            px: '16px',
            pb: '12px',
            maxHeight: '55dvh',
            overflowY: 'auto',
          }}
        >
          {filter.offered.map((hall) => (
            <SelectableChoiceChip
              key={hall}
              label={hall}
              selected={selected.includes(hall)}
              background={dark ? '#424242' : '#ffffff'}
              selectedColour={SELECTED_HALL}
              labelColour={dark ? '#e0e0e0' : '#424242'}
              selectedLabelColour="#ffffff"
              onSelected={(on) => (on ? filter.add(hall) : filter.remove(hall))}
            />
          ))}
        </Box>
      )}
      {modalFilterButtons({
        filterType: FilterTypes.halls,
        // Reset empties the list's selection at once. The apply callback after it does nothing,
        // since each tap has already been applied, but its presence makes the button read as the
        // filter label instead of "close".
        onReset: () => filter.clear(),
        onApply: () => undefined,
        view: filter.view(),
      })}
    </Box>
  );
});

/** The halls filter: one choice chip per offered hall, applied at each tap. */
export function HallsFilterModal(filter: ImmediateFilter<string>): void {
  overlays.showDialog(() => <HallsDialog filter={filter} />, {
    ariaLabel: tr('general_halls'),
    paperSx: { borderRadius: '8px', width: 'calc(100% - 48px)', maxWidth: 480, m: '24px' },
  });
}

/**
 * Countries are identified by ISO code, so the ticks do not depend on the list holding the same
 * objects as the offer.
 */
const byIso = { identity: (country: ExhibitorCountry) => country.isoCode };

const CountrySheet = observer(function CountrySheet({
  filter,
}: {
  filter: ImmediateFilter<ExhibitorCountry>;
}) {
  const [query, setQuery] = useState('');
  const language = currentLanguageCode();
  // An empty query skips the search and shows the whole offer in its given order.
  const shown = query === '' ? filter.offered : searchCountries(filter.offered, query, language);
  // Read in full whatever the query is, so a ticked country that the search hides stays selected.
  const selected = filter.selected();
  return (
    <>
      <Box sx={{ px: '16px', pb: '8px' }}>
        <SearchTextField initialText="" onTextChanged={setQuery} hintText={tr('country_search')} />
      </Box>
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '8px' }}>
        {shown.map((country) => {
          const ticked = isSelected(selected, country, byIso);
          const name = pickLocalValue(country.countryName.de, country.countryName.en, language);
          return (
            <ListItem
              key={country.isoCode}
              disablePadding
              secondaryAction={<CountryFlag isoCode={country.isoCode} size={40} />}
            >
              <FormControlLabel
                sx={{ flex: 1, mr: '56px' }}
                control={
                  <Checkbox
                    checked={ticked}
                    onChange={() => (ticked ? filter.remove(country) : filter.add(country))}
                    sx={{ '& .MuiSvgIcon-root': { borderRadius: '50%' } }}
                  />
                }
                label={`${name} (${country.isoCode})`}
              />
            </ListItem>
          );
        })}
      </List>
      {modalFilterButtons({
        filterType: FilterTypes.countries,
        // No onApply is passed here, so the footer's other button reads "close"; the ticks have
        // already reached the list.
        onReset: () => filter.clear(),
        view: filter.view(),
      })}
    </>
  );
});

/** The countries filter of the exhibitor list: search, one check box and flag per country. */
export function CountryFilterModal(filter: ImmediateFilter<ExhibitorCountry>): void {
  // With nothing offered, the sheet shows only the message, without search field or footer, and is
  // closed from its header. The halls dialog keeps its footer in that case.
  AppModal(
    tr('countries'),
    filter.offered.length === 0 ? (
      <Empty text={tr('no_countries_available')} />
    ) : (
      <CountrySheet filter={filter} />
    ),
  );
}

/** A filter that collects ticks until its apply button hands them to the list. */
export interface CollectingFilter<T> {
  offered: readonly T[];
  /**
   * A plain array, unlike the immediate filter's function: it is the selection at the time of
   * opening.
   */
  selected: readonly T[];
  /**
   * Receives the complete new selection, not the difference from the old one; an empty array means
   * no filter.
   */
  apply: (values: readonly T[]) => void;
  view: () => string;
}

/** What tells one collecting sheet from another: how a row reads and how the ticks are kept. */
export interface CollectingDesign<T> {
  /**
   * Also serves as the React key of the row, so it must be unique among the offered values.
   */
  identity: (value: T) => string | number;
  label: (value: T) => string;
  /** The working copy is sorted by this text after every tick. */
  sortText: (value: T) => string;
  filterType: FilterTypes;
}

function CollectingSheet<T>({
  filter,
  design,
}: {
  filter: CollectingFilter<T>;
  design: CollectingDesign<T>;
}) {
  // The initialiser runs on the first render only, so later changes to filter.selected do not
  // reach an open sheet. Closing it without the apply button drops the copy and leaves the list as
  // it was.
  const [ticked, setTicked] = useState<readonly T[]>(() => [...filter.selected]);
  // One rule serves both the check marks and the toggling, so the two agree on which values are
  // the same.
  const rule = {
    identity: design.identity,
    // Array.sort reorders the list it is given and returns that same list.
    order: (list: T[]) => list.sort((a, b) => compareText(design.sortText(a), design.sortText(b))),
  };
  return (
    <>
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '8px' }}>
        {filter.offered.map((value) => (
          <ListItem key={design.identity(value)} disablePadding>
            <FormControlLabel
              sx={{ flex: 1 }}
              control={
                <Checkbox
                  checked={isSelected(ticked, value, rule)}
                  onChange={() => setTicked(toggled(ticked, value, rule))}
                  icon={<RadioButtonUncheckedIcon />}
                  checkedIcon={<CheckCircleIcon />}
                />
              }
              label={design.label(value)}
            />
          </ListItem>
        ))}
      </List>
      {modalFilterButtons({
        filterType: design.filterType,
        // The empty array is passed to apply directly because ticked still holds the old ticks in
        // this closure; setTicked takes effect only with the next render. The sheet stays open,
        // and closing it afterwards does not bring the old filter back.
        onReset: () => {
          setTicked([]);
          filter.apply([]);
        },
        // Passes on the ticks of the latest render; the footer closes the sheet after this
        // returns.
        onApply: () => filter.apply(ticked),
        view: filter.view(),
      })}
    </>
  );
}

/**
 * A sheet of round check boxes on a working copy: ticks stay in the sheet until apply hands them
 * to the caller; reset empties them and applies that at once. With nothing offered only `emptyText`.
 */
export function CollectingFilterModal<T>(
  title: string,
  emptyText: string,
  filter: CollectingFilter<T>,
  design: CollectingDesign<T>,
): void {
  AppModal(
    title,
    filter.offered.length === 0 ? (
      <Empty text={emptyText} />
    ) : (
      <CollectingSheet filter={filter} design={design} />
    ),
  );
}

/** The exhibitors filter of the product and brand lists, on a working copy. */
export function ExhibitorsFilterModal(filter: CollectingFilter<ExhibitorModel>): void {
  // The language is read once per opening, and label and sort text share one function, so the
  // ticks are sorted by the same names the rows show.
  const language = currentLanguageCode();
  const name = (exhibitor: ExhibitorModel) => pickLocalValue(exhibitor.name.de, exhibitor.name.en, language);
  CollectingFilterModal(tr('exhibitors'), tr('no_exhibitors_available'), filter, {
    identity: (exhibitor) => exhibitor.id,
    label: name,
    sortText: name,
    filterType: FilterTypes.exhibitors,
  });
}

/**
 * The label includes the speaker's title but the sort text leaves it out, so a title does not
 * decide the order of the ticks. Names are looked up on each call, which lets this one object
 * serve every opening.
 */
const speakerDesign: CollectingDesign<ParticipantModel> = {
  identity: (speaker) => speaker.partId,
  label: (speaker) => ParticipantsDataService.getParticipantFullName(speaker),
  sortText: (speaker) => ParticipantsDataService.getParticipantFullName(speaker, { withTitle: false }),
  filterType: FilterTypes.speaker,
};

/** The speakers filter of the programme, on a working copy. */
export function ParticipantsFilterModal(filter: CollectingFilter<ParticipantModel>): void {
  CollectingFilterModal(tr('speakers'), tr('no_speakers_available'), filter, speakerDesign);
}
