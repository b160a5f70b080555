import { Box, IconButton, InputBase } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { VAMEXPalette, byMode } from '@/app/core/theme/palette';
import { useDarkMode } from '@/app/core/theme/theme-mode';

export interface LoginFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  icon: SvgIconComponent;
  /** The button behind the text: its icon, its name and what it does. */
  action: { icon: ReactNode; label: string; onClick: () => void };
  masked?: boolean;
  autoComplete: string;
}

/**
 * One line of the login form, with the e-mail keyboard, its icon in front and one button behind.
 * The text goes to the login as typed: nothing trims or checks it.
 */
export function LoginField({
  value,
  onChange,
  placeholder,
  icon: Icon,
  action,
  masked = false,
  autoComplete,
}: LoginFieldProps) {
  const dark = useDarkMode();
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 600,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        border: `0.5px solid ${byMode(dark, VAMEXPalette.silver, '#5a5a5a')}`,
        borderRadius: '8px',
        bgcolor: byMode(dark, VAMEXPalette.white, VAMEXPalette.graphite),
        pl: '12px',
        '&:focus-within': { borderColor: byMode(dark, VAMEXPalette.charcoal, VAMEXPalette.mist) },
      }}
    >
      <Icon aria-hidden sx={{ color: byMode(dark, '#757575', VAMEXPalette.mist), fontSize: 22 }} />
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        type={masked ? 'password' : 'email'}
        autoComplete={autoComplete}
        inputProps={{
          'aria-label': placeholder,
          inputMode: 'email',
          spellCheck: false,
          autoCapitalize: 'none',
        }}
        sx={{
          flex: 1,
          mx: '12px',
          fontSize: 16,
          '& input::placeholder': { color: byMode(dark, '#6b6b6b', '#a9abae'), opacity: 1 },
        }}
      />
      <IconButton
        aria-label={action.label}
        onClick={action.onClick}
        sx={{ mr: '2px', color: byMode(dark, '#616161', VAMEXPalette.mist) }}
      >
        {action.icon}
      </IconButton>
    </Box>
  );
}
