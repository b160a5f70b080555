import { useTheme } from '@mui/material';
import { createContext, useContext, type ReactNode } from 'react';
import styles from './kept-pane.module.css';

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
  const background = useTheme().palette.background.default;
  let className = styles.pane;
  if (shown) className += ` ${styles.shown}`;
  if (shown && animate) className += ` ${styles.fadeIn}`;
  return (
    <div
      {...dataAttributes}
      aria-hidden={!shown}
      inert={!shown}
      className={className}
      style={{ backgroundColor: background }}
    >
      <PaneShownContext.Provider value={outerShown && shown}>{children}</PaneShownContext.Provider>
    </div>
  );
}
