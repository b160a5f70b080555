/*
 * Holds the text being typed and offers it to the surrounding form as an object with `validate`
 * and `save`. The input writes to local state; nothing reaches the owner until the form calls
 * `save`, which passes the trimmed text to `onSaved`. `validate` stores the message shown under
 * the input and tells the form whether there was none. Neither calls the other, so checking before
 * saving is up to the form's user.
 */
import { Box, TextField } from '@mui/material';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { VAMEXPalette, byMode } from '@/app/core/theme/palette';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { useFormField } from './form-scope';

export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'url';

export interface CustomTextFormFieldProps {
  underlineColor: string;
  /**
   * Read on the first render only, with null taken as an empty text; a later change of this prop
   * does not replace what the field holds.
   */
  initialValue: string | null;
  label: string;
  /** Receives the text without leading and trailing blanks when the form is saved. */
  onSaved: (value: string) => void;
  keyboardType?: KeyboardType;
  /** An error text for an invalid value, or null. */
  validator?: (value: string) => string | null | undefined;
}

/**
 * Maps each kind to the input's type and on-screen keyboard. `number` stays a text input, since a
 * browser's number input reports an empty value for text it cannot parse.
 */
const keyboards: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'email' | 'tel' | 'decimal' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'decimal' },
  url: { type: 'url', inputMode: 'url' },
};

/** A filled one-line field of a `FormScope`; the form runs its validator and saves it. */
export function CustomTextFormField({
  underlineColor,
  initialValue,
  label,
  onSaved,
  keyboardType = 'text',
  validator,
}: CustomTextFormFieldProps) {
  const dark = useDarkMode();
  const [value, setValue] = useState(initialValue ?? '');
  const [error, setError] = useState<string | null>(null);
  // The form calls the field it registered; the latest value and callbacks are read through a ref.
  const latest = useRef({ value, onSaved, validator });
  // Renewed on every render. Without it the object below, built once, would go on validating and
  // saving the first render's value.
  latest.current = { value, onSaved, validator };
  // Built once, so that the form keeps one and the same object for this field, however often it is
  // drawn.
  const field = useMemo(
    () => ({
      validate: () => {
        // Null and undefined both mean valid, as does a missing validator. The validator gets the
        // text as typed, blanks included; only `save` trims.
        const message = latest.current.validator?.(latest.current.value) ?? null;
        setError(message);
        return message === null;
      },
      save: () => latest.current.onSaved(latest.current.value.trim()),
    }),
    [],
  );
  useFormField(field);

  const keyboard = keyboards[keyboardType];
  const labelColor = byMode(dark, VAMEXPalette.charcoal, VAMEXPalette.mist);
  // Applied to the resting, hovered and focused line alike, so the given colour holds in all
  // three.
  const underline = { borderBottomColor: underlineColor };
  return (
    <Box sx={{ pb: '8px' }}>
      <TextField
        variant="filled"
        fullWidth
        label={label}
        value={value}
        type={keyboard.type}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => setValue(event.target.value)}
        slotProps={{ htmlInput: { inputMode: keyboard.inputMode } }}
        sx={{
          '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: labelColor },
          '& .MuiFilledInput-root': {
            bgcolor: byMode(dark, VAMEXPalette.cloud, VAMEXPalette.graphite),
            borderRadius: '4px 4px 0 0',
            '&:hover, &.Mui-focused': { bgcolor: byMode(dark, VAMEXPalette.cloud, VAMEXPalette.graphite) },
            '&:before, &:hover:not(.Mui-disabled):before, &:after': underline,
          },
        }}
      />
    </Box>
  );
}

export function customTextFormField(props: CustomTextFormFieldProps): ReactElement {
  return <CustomTextFormField {...props} />;
}
