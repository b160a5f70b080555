/*
 * Renders a controlled search field whose text lives in the controller: typing writes it there,
 * and the observer component renders again with the new value. No copy is kept here, so separate
 * instances given the same controller stay in agreement.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '@/app/core/framework';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import type { HallPlanController } from '../hall-plan.controller';

/** The search bar of a hall tab. Every hall tab shows the controller's one search text. */
export const HallPlanSearch = observer(function HallPlanSearch({
  controller,
}: {
  controller: HallPlanController;
}) {
  // Needed only to take focus away from the field when the text is cleared.
  const input = useRef<HTMLInputElement>(null);
  // Reading the text during render is what subscribes this observer to its changes; it also
  // decides whether the clear button exists.
  const text = controller.searchText;
  return (
    <Box sx={{ bgcolor: '#ffffff', px: '12px', py: '6px', borderBottom: '1px solid #e0e0e0' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          bgcolor: '#f1f1f1',
          borderRadius: '24px',
          px: '12px',
          height: 44,
        }}
      >
        <SearchIcon aria-hidden sx={{ color: '#424242' }} />
        <InputBase
          inputRef={input}
          value={text}
          onChange={(event) => controller.setSearchText(event.target.value)}
          placeholder={tr('hall_plan_search')}
          inputProps={{ 'aria-label': tr('hall_plan_search'), type: 'search', enterKeyHint: 'search' }}
          sx={{
            flex: 1,
            color: '#212121',
            '& input::placeholder': { color: '#5f5f5f', opacity: 1 },
            '& input::-webkit-search-cancel-button': { display: 'none' },
          }}
        />
        {text !== '' && (
          <IconButton
            size="small"
            aria-label={accessibilityLabel('clearSearch')}
            onClick={() => {
              // Emptying the text also removes this button, since it is rendered only for a
              // non-empty text.
              controller.setSearchText('');
              // With the focus gone, a touch device can put its on-screen keyboard away and
              // uncover the plan.
              input.current?.blur();
            }}
            sx={{ color: '#424242' }}
          >
            <ClearIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
});
