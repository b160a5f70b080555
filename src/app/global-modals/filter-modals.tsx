import { Box, Checkbox, FormControlLabel, List, ListItem, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { currentLanguageCode, overlays, tr } from '@/app/core/framework';
import { FilterTypes } from '@/app/core/utils/firebase-enums';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { pickLocalValue } from '@/app/data/models/common/localized-string.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { ExhibitorCountry } from '@/app/data/models/expo/exhibitor-country.model';
import { compareText } from '@/app/data/services/data/text-match';
import { CountryFlag } from '@/app/global-widgets/country-flag/country-flag';
import { isSelected, searchCountries, toggled } from '@/app/global-widgets/list-filters/list-filter-rules';
import { SearchTextField } from '@/app/global-widgets/list-filters/search-text-field';
import { SelectableChoiceChip } from '@/app/global-widgets/list-filters/selected-filter-chips';
import { AppModal, modalFilterButtons } from './app-modal';

/** An immediate filter: every tap reaches the list, and the modal shows the list's selection. */
export interface ImmediateFilter<T> {
  offered: readonly T[];
  selected: () => readonly T[];
  add: (value: T) => void;
  remove: (value: T) => void;
  clear: () => void;
  /** The shell's current tab, for the analytics event. */
  view: () => string;
}

const SELECTED_HALL = '#8e8e8e';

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

const byIso = { identity: (country: ExhibitorCountry) => country.isoCode };

const CountrySheet = observer(function CountrySheet({
  filter,
}: {
  filter: ImmediateFilter<ExhibitorCountry>;
}) {
  const [query, setQuery] = useState('');
  const language = currentLanguageCode();
  const shown = query === '' ? filter.offered : searchCountries(filter.offered, query, language);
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
        onReset: () => filter.clear(),
        view: filter.view(),
      })}
    </>
  );
});

/** The countries filter of the exhibitor list: search, one check box and flag per country. */
export function CountryFilterModal(filter: ImmediateFilter<ExhibitorCountry>): void {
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
  selected: readonly T[];
  apply: (values: readonly T[]) => void;
  view: () => string;
}

const byId = { identity: (exhibitor: ExhibitorModel) => exhibitor.id };

function ExhibitorsSheet({ filter }: { filter: CollectingFilter<ExhibitorModel> }) {
  const language = currentLanguageCode();
  const name = (exhibitor: ExhibitorModel) => pickLocalValue(exhibitor.name.de, exhibitor.name.en, language);
  const [ticked, setTicked] = useState<readonly ExhibitorModel[]>(() => [...filter.selected]);
  const rule = {
    ...byId,
    order: (list: ExhibitorModel[]) => list.sort((a, b) => compareText(name(a), name(b))),
  };
  return (
    <>
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '8px' }}>
        {filter.offered.map((exhibitor) => (
          <ListItem key={exhibitor.id} disablePadding>
            <FormControlLabel
              sx={{ flex: 1 }}
              control={
                <Checkbox
                  checked={isSelected(ticked, exhibitor, byId)}
                  onChange={() => setTicked(toggled(ticked, exhibitor, rule))}
                />
              }
              label={name(exhibitor)}
            />
          </ListItem>
        ))}
      </List>
      {modalFilterButtons({
        filterType: FilterTypes.exhibitors,
        onReset: () => {
          setTicked([]);
          filter.apply([]);
        },
        onApply: () => filter.apply(ticked),
        view: filter.view(),
      })}
    </>
  );
}

/** The exhibitors filter of the product and brand lists, on a working copy. */
export function ExhibitorsFilterModal(filter: CollectingFilter<ExhibitorModel>): void {
  AppModal(
    tr('exhibitors'),
    filter.offered.length === 0 ? (
      <Empty text={tr('no_exhibitors_available')} />
    ) : (
      <ExhibitorsSheet filter={filter} />
    ),
  );
}
