/*
 * Shows the selected filter values as removable chips, in a scrolling row under the search field
 * and, on request, in a dialog. `SelectedFilterChips` builds the chip configs from the filters at
 * each render and hands the same configs to the dialog when it opens. From then on the dialog
 * keeps its own list of what is left, while each removal still goes through the config's callback
 * to the owner of the filters. `SelectableChoiceChip` stands apart from this and serves for
 * choosing values.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Avatar, Box, Button, Chip, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { currentLanguageCode, overlays, tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { CountryFlag } from '../country-flag/country-flag';
import { closeButton } from '../close-button';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import {
  buildChipsConfigsForSelectedFilters,
  type RemovalChipConfig,
  type SelectedFilters,
} from './selected-filter-chips-rules';

function ChipAvatarView({ config }: { config: RemovalChipConfig }) {
  const avatar = config.avatar;
  if (avatar === null) return null;
  if (avatar.kind === 'flag') {
    // Takes the two-letter code back out of the asset path: "flags/4x3/de.svg" gives "de". A null
    // path, or one that does not end this way, gives an empty code.
    const code = avatar.path?.match(/([a-z]{2})\.svg$/)?.[1] ?? '';
    return <CountryFlag isoCode={code} size={20} />;
  }
  // The empty `alt` keeps the picture out of what a screen reader says, as the label stands right
  // beside it.
  return <Avatar src={avatar.url} alt="" sx={{ width: 20, height: 20 }} />;
}

/** A selected filter value with its delete mark. */
export function RemovalChip({ config }: { config: RemovalChipConfig }) {
  const dark = useDarkMode();
  // The delete button's accessible name includes the chip's label; otherwise all the buttons in a
  // row would read the same.
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        height: 28,
        pl: config.avatar ? '6px' : '10px',
        pr: '2px',
        borderRadius: '14px',
        bgcolor: dark ? '#3a3f44' : '#e3edf4',
        color: dark ? '#e6e8ea' : '#24323d',
        fontSize: 13,
        fontWeight: 500,
        whiteSpace: 'nowrap',
      }}
    >
      <ChipAvatarView config={config} />
      {config.label}
      <IconButton
        aria-label={`${accessibilityLabel('removeFilter')}: ${config.label}`}
        onClick={config.onRemove}
        // A 48 px target around the 24 px mark, which keeps its place in the chip.
        sx={{
          width: 48,
          height: 48,
          m: '-12px',
          p: 0,
          color: dark ? '#b0bec5' : '#607d8b',
          '& .MuiTouchRipple-root': { inset: 12 },
          '&:hover': { bgcolor: 'transparent' },
        }}
      >
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The chip holds no state of its own: it shows `selected` as given and changes only when the
 * caller passes a new value.
 */
export interface SelectableChoiceChipProps {
  label: string;
  selected: boolean;
  background: string;
  selectedColour: string;
  labelColour: string;
  /**
   * Falls back to `labelColour`, so the text keeps its colour when the chip is selected.
   */
  selectedLabelColour?: string;
  /**
   * Receives the state being asked for, not the present one: a tap on an unselected chip passes
   * true.
   */
  onSelected: (selected: boolean) => void;
  avatarUrl?: string;
}

/** A choice of a filter dialog: no check mark, no border, just its colour. */
export function SelectableChoiceChip({
  label,
  selected,
  background,
  selectedColour,
  labelColour,
  selectedLabelColour = labelColour,
  onSelected,
  avatarUrl,
}: SelectableChoiceChipProps) {
  // The background is set again for hover and focus because a clickable MUI chip otherwise takes
  // its own colour there; the brightness filter gives the feedback instead.
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      avatar={avatarUrl ? <Avatar src={avatarUrl} alt="" /> : undefined}
      sx={{
        bgcolor: selected ? selectedColour : background,
        color: selected ? selectedLabelColour : labelColour,
        fontWeight: 500,
        boxShadow: 'none',
        '&:hover, &:focus-visible': {
          bgcolor: selected ? selectedColour : background,
          filter: 'brightness(0.95)',
        },
      }}
    />
  );
}

const ChipsDialog = observer(function ChipsDialog({
  configs,
  onClearAll,
  close,
}: {
  configs: readonly RemovalChipConfig[];
  /**
   * Called by the reset button just before the dialog closes; the dialog does not empty its own
   * list for it.
   */
  onClearAll: () => void;
  close: () => void;
}) {
  // Copied once, when the dialog opens; later `configs` are ignored. The original index serves as
  // key and identity because labels may repeat. With chips 0, 1 and 2, removing 1 leaves 0 and 2
  // under their old keys.
  const [chips, setChips] = useState(() => configs.map((config, index) => ({ config, index })));
  return (
    <Box sx={{ p: '16px', minWidth: 280 }}>
      <Typography variant="titleMedium" component="h2" sx={{ textAlign: 'center', m: 0, mb: '12px' }}>
        {tr('selected_filters').toUpperCase()}
      </Typography>
      <Box sx={{ maxHeight: '50dvh', overflowY: 'scroll', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {chips.map(({ config, index }) => (
          <RemovalChip
            key={index}
            config={{
              ...config,
              onRemove: () => {
                // Takes the value out of the actual filters. The dialog's copy does not follow
                // that change, so the chip is dropped from it separately below.
                config.onRemove();
                const left = chips.filter((chip) => chip.index !== index);
                setChips(left);
                // Tested on `left`, because `chips` still holds the list of this render after
                // `setChips`. Removing the last chip closes the dialog.
                if (left.length === 0) close();
              },
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', mt: '16px' }}>
        <Button
          variant="outlined"
          onClick={() => {
            onClearAll();
            close();
          }}
        >
          {tr('general_reset').toUpperCase()}
        </Button>
        {closeButton()}
      </Box>
    </Box>
  );
});

/** All selected values in a dialog, with reset and close. */
export function SelectedFiltersChipsModal(
  onClearAll: () => void,
  configs: readonly RemovalChipConfig[],
): void {
  // The dialog works with the configs as they are at this moment; their labels are finished
  // strings, so they also keep the language they were built in.
  overlays.showDialog(
    (close) => <ChipsDialog configs={configs} onClearAll={onClearAll} close={() => close()} />,
    {
      ariaLabel: tr('selected_filters'),
    },
  );
}

/**
 * What filters the list, under its search field: one removable chip per selected value, and "..."
 * for all of them in a dialog. Nothing at all while no filter is selected.
 */
export const SelectedFilterChips = observer(function SelectedFilterChips({
  filters,
  onClearAll,
}: {
  filters: SelectedFilters;
  /**
   * Used only by the dialog's reset button; the chips in the row remove their values one at a
   * time.
   */
  onClearAll: () => void;
}) {
  // Built during render so that, under `observer`, a change to observable selections read here
  // draws the row again.
  const configs = buildChipsConfigsForSelectedFilters(filters, currentLanguageCode());
  if (configs.length === 0) return null;
  // The index in each chip's key keeps two values with the same label apart. The "..." button
  // stands below the row even when there is just one chip.
  return (
    <Box data-filter-chips sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        sx={{
          display: 'flex',
          gap: '6px',
          overflowX: 'auto',
          width: '100%',
          px: '12px',
          py: '2px',
          scrollbarWidth: 'none',
        }}
      >
        {configs.map((config, index) => (
          <RemovalChip key={`${index}-${config.label}`} config={config} />
        ))}
      </Box>
      <Button
        aria-label={tr('selected_filters')}
        onClick={() => SelectedFiltersChipsModal(onClearAll, configs)}
        sx={{
          width: 80,
          height: 24,
          minWidth: 0,
          color: 'text.secondary',
          fontSize: 22,
          lineHeight: 1,
          pb: '10px',
        }}
      >
        ...
      </Button>
    </Box>
  );
});
