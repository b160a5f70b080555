import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { ROBOTO } from '@/app/core/theme/fonts';
import type { LoadingButtonState } from './loading-button-state';

const HEIGHT = 50;
/** The change between the wide button and the round progress, success and error shapes. */
const SHAPE_CHANGE_MS = 500;
/** How long the tick or the cross takes to appear. */
const RESULT_FADE_MS = 1000;
const SUCCESS_GREEN = '#66bb6a';
const ERROR_RED = '#dd413a';

export interface LoginButtonProps {
  state: LoadingButtonState;
  onPressed: () => void;
  label: string;
}

function Result({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        animation: `login-result-in ${RESULT_FADE_MS}ms ease`,
        '@keyframes login-result-in': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The login's submit button: a wide button that shrinks into a progress ring while the login runs
 * and shows its tick or cross in green or red; it is tappable only while idle.
 */
export const LoginButton = observer(function LoginButton({ state, onPressed, label }: LoginButtonProps) {
  const { phase } = state;
  const background =
    phase === 'success' ? SUCCESS_GREEN : phase === 'error' ? ERROR_RED : VAMEXColors.expoMainColors.css;
  let content: ReactNode;
  if (phase === 'loading') content = <CircularProgress size={24} thickness={3.7} sx={{ color: '#ffffff' }} />;
  else if (phase === 'success')
    content = (
      <Result>
        <CheckIcon aria-hidden />
      </Result>
    );
  else if (phase === 'error')
    content = (
      <Result>
        <CloseIcon aria-hidden />
      </Result>
    );
  else content = label.toUpperCase();
  const busyLabel =
    phase === 'idle'
      ? undefined
      : `${label}: ${tr(phase === 'error' ? 'failed' : phase === 'success' ? 'successful' : 'loading')}`;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <ButtonBase
        onClick={() => phase === 'idle' && onPressed()}
        aria-label={busyLabel}
        aria-disabled={phase !== 'idle'}
        aria-live="polite"
        data-phase={phase}
        sx={{
          width: phase === 'idle' ? '100%' : `${HEIGHT}px`,
          height: HEIGHT,
          borderRadius: phase === 'idle' ? '8px' : `${HEIGHT / 2}px`,
          bgcolor: background,
          color: '#ffffff',
          fontSize: 15,
          fontWeight: 500,
          letterSpacing: '0.05em',
          fontFamily: ROBOTO,
          transition: `width ${SHAPE_CHANGE_MS}ms ease, border-radius ${SHAPE_CHANGE_MS}ms ease, background-color ${SHAPE_CHANGE_MS}ms ease`,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {content}
      </ButtonBase>
    </Box>
  );
});

/** The login button of a screen. */
export function loginButton(state: LoadingButtonState, onPressed: () => void, label: string): ReactNode {
  return <LoginButton state={state} onPressed={onPressed} label={label} />;
}
