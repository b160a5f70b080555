/*
 * Shows each keystroke at once but passes the text on after a delay that restarts with every
 * change. The clear button skips the delay.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/app/core/framework';
import { SEARCH_DEBOUNCE_MS } from '@/app/global-widgets/list-filters/list-filter-rules';

/** The search field of the programme: it reports its text once typing has paused. */
export function ScheduleSearchField({
  initialText,
  onSearch,
}: {
  /**
   * Used for the first render; a later change of this prop does not alter the field.
   */
  initialText: string;
  onSearch: (text: string) => void;
}) {
  const [text, setText] = useState(initialText);
  // A ref, so that the pending timer survives renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // On unmount a pending search is dropped, not sent.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // The old timer is cancelled on the immediate path too; otherwise text typed just before
  // clearing would still be reported afterwards. Typing "r" and then "ro" within the delay reports
  // "ro" once.
  const change = (next: string, immediately = false) => {
    setText(next);
    if (timer.current !== null) clearTimeout(timer.current);
    if (immediately) onSearch(next);
    else timer.current = setTimeout(() => onSearch(next), SEARCH_DEBOUNCE_MS);
  };
  return (
    <TextField
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder={tr('event_search')}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { 'aria-label': tr('event_search'), type: 'search', enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon aria-hidden />
            </InputAdornment>
          ),
          endAdornment:
            text === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label={tr('general_reset')} edge="end" onClick={() => change('', true)}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
          sx: { borderRadius: '24px' },
        },
      }}
    />
  );
}
