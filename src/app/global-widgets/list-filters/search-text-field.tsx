import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Config } from '@/app/core/utils/config';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { whenQuiet } from '@/app/core/utils/when-quiet';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { SEARCH_DEBOUNCE_MS } from './list-filter-rules';

/** The longest the search's activity points wait for a quiet moment. */
const POINTS_WAIT_MS = 1000;

export interface SearchTextFieldProps {
  /** The text a new field starts with; later values do not change a field that exists. */
  initialText: string;
  onTextChanged: (text: string) => void;
  hintText: string;
}

/**
 * The search line of a list: it reports its text a while after the last keystroke, counting the
 * search for the activity points; its clear button reports "" at once.
 */
export function SearchTextField({ initialText, onTextChanged, hintText }: SearchTextFieldProps) {
  const dark = useDarkMode();
  const [text, setText] = useState(initialText);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const report = useRef(onTextChanged);
  report.current = onTextChanged;
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A field that goes away reports nothing later.
  useEffect(() => cancel, []);
  return (
    <TextField
      inputRef={input}
      value={text}
      placeholder={hintText}
      fullWidth
      size="small"
      onChange={(event) => {
        const next = event.target.value;
        setText(next);
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          report.current(next);
          // After the list has drawn the result: the points write is nothing the visitor waits for.
          whenQuiet(
            () => ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.search),
            POINTS_WAIT_MS,
          );
        }, SEARCH_DEBOUNCE_MS);
      }}
      slotProps={{
        htmlInput: { 'aria-label': hintText, enterKeyHint: 'search', type: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon aria-hidden />
            </InputAdornment>
          ),
          endAdornment:
            text === '' ? null : (
              <InputAdornment position="end">
                <IconButton
                  aria-label={accessibilityLabel('clearSearch')}
                  edge="end"
                  onClick={() => {
                    setText('');
                    cancel();
                    report.current('');
                    input.current?.blur();
                  }}
                >
                  <CloseIcon />
                </IconButton>
              </InputAdornment>
            ),
          sx: {
            height: 50,
            borderRadius: '12px',
            bgcolor: dark ? '#2a2a2a' : '#ffffff',
            '& input[type=search]::-webkit-search-cancel-button': { display: 'none' },
          },
        },
      }}
    />
  );
}
