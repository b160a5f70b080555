/*
 * Lets the user pick the order of the contact list from a bottom sheet of radio rows. The button
 * first looks at the controller's contacts and shows a plain text dialog when there are none. A
 * picked row is handed to the controller, which holds the current option, and the sheet then
 * closes.
 */
import SwapVertIcon from '@mui/icons-material/SwapVert';
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { overlays, tr } from '@/app/core/framework';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { StyledButton } from '@/app/global-widgets/styled-button';
import type { ContactListController } from '../contacts.controller';
import { SORTING_OPTIONS, sortingOptionByName } from '../contacts-rules';
import { showTextDialog } from './contact-dialogs';

const SortSheet = observer(function SortSheet({
  controller,
  close,
}: {
  controller: ContactListController;
  close: () => void;
}) {
  // For left-handed use the label follows the radio, which puts the radio at the left edge;
  // otherwise it sits at the right edge.
  const leftHanded = UserPreferencesDataService.getIsLeftHanded();
  return (
    <Box sx={{ px: '20px', pb: '20px' }}>
      <Typography
        component="h2"
        variant="titleMedium"
        id="contact-sort-title"
        sx={{ m: 0, pb: '8px', textAlign: 'center' }}
      >
        {tr('sort_by').toUpperCase()}
      </Typography>
      <RadioGroup
        aria-labelledby="contact-sort-title"
        value={controller.currentOption}
        onChange={(_event, value) => {
          // The radio group hands back a plain string, so it is turned into a known option first;
          // any other text gives null and changes nothing.
          const option = sortingOptionByName(value);
          if (option !== null) controller.onSortingOptionChange(option);
          // Closes after a change only: picking the row that is already selected raises no change
          // event, so the sheet stays open.
          close();
        }}
      >
        {SORTING_OPTIONS.map(({ key, label }) => (
          <FormControlLabel
            key={key}
            value={key}
            control={<Radio />}
            label={tr(label)}
            labelPlacement={leftHanded ? 'end' : 'start'}
            sx={{ mx: 0, justifyContent: 'space-between', py: '2px' }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
});

/** The "sort by" button: the sheet of orders, or a word that there is nothing to sort. */
export const ContactSort = observer(function ContactSort({
  controller,
}: {
  controller: ContactListController;
}) {
  return (
    <StyledButton
      label={tr('sort_by')}
      trailingIcon={<SwapVertIcon />}
      isFullWidth
      onPressed={() => {
        // Checked at the moment of the press, so the answer matches the list as it is then.
        if (controller.contacts.length === 0) {
          showTextDialog(tr('no_contact_modal_text_for_sort_by'));
          return;
        }
        overlays.showBottomSheet((close) => <SortSheet controller={controller} close={() => close()} />, {
          ariaLabel: tr('sort_by'),
        });
      }}
    />
  );
});
