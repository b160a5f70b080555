import { Box } from '@mui/material';
import { createContext, useContext, type ReactNode } from 'react';

/** Whether every pane around a view is shown (a view in a hidden tab of a shown route is not). */
export const PaneShownContext = createContext(true);

/**
 * A page kept mounted while another one is shown: hidden panes keep their state, layout and scroll
 * positions, are out of reach of assistive technology and input, and cost no rendering. Routes of
 * the stack and the shell's tabs both stand in one.
 */
export function KeptPane({
  shown,
  animate = false,
  dataAttributes,
  children,
}: {
  shown: boolean;
  /** Fades the pane in when it is shown (routes do, tabs switch at once). */
  animate?: boolean;
  dataAttributes: Readonly<Record<`data-${string}`, string>>;
  children: ReactNode;
}) {
  const outerShown = useContext(PaneShownContext);
  return (
    <Box
      {...dataAttributes}
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        contentVisibility: shown ? 'visible' : 'hidden',
        zIndex: shown ? 1 : 0,
        ...(animate && {
          '@keyframes route-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
          animation: shown ? 'route-fade 200ms ease-out' : 'none',
        }),
      }}
    >
      <PaneShownContext.Provider value={outerShown && shown}>{children}</PaneShownContext.Provider>
    </Box>
  );
}
