import { useTheme } from '@mui/material';
import { observable, runInAction } from 'mobx';
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import styles from './kept-pane.module.css';

/**
 * Whether a view's pane and every pane around it are shown (a view in a hidden tab of a shown route
 * is not). Observed, not given as a changing context value: showing or hiding a pane draws again the
 * observers inside that read it, and React does not search the pane's whole tree for them.
 */
export interface PaneVisibility {
  isShown(): boolean;
}

const OUTSIDE_PANES: PaneVisibility = { isShown: () => true };

export const PaneShownContext = createContext<PaneVisibility>(OUTSIDE_PANES);

/**
 * A page kept mounted while another one is shown: hidden panes keep their state, layout and scroll
 * positions, are out of reach of assistive technology and input, and cost no rendering. Routes of
 * the stack and the shell's tabs both stand in one.
 */
export function KeptPane({
  shown,
  animate = false,
  laidOut = false,
  dataAttributes,
  children,
}: {
  shown: boolean;
  /** Fades the pane in when it is shown (routes do, tabs switch at once). */
  animate?: boolean;
  /**
   * Keeps laying the pane out while it is hidden, for a pane drawn ahead to be shown at a tap: showing
   * it then only paints it. Hidden panes otherwise skip their layout until they are shown.
   */
  laidOut?: boolean;
  dataAttributes: Readonly<Record<`data-${string}`, string>>;
  children: ReactNode;
}) {
  const outer = useContext(PaneShownContext);
  const [own] = useState(() => observable.box(shown));
  const pane = useMemo<PaneVisibility>(() => ({ isShown: () => outer.isShown() && own.get() }), [outer, own]);
  // Once committed: the views inside that read it are drawn again in the same task, before the paint.
  useLayoutEffect(() => runInAction(() => own.set(shown)), [own, shown]);
  const background = useTheme().palette.background.default;
  let className = styles.pane;
  if (shown) className += ` ${styles.shown}`;
  else if (laidOut) className += ` ${styles.laidOut}`;
  if (shown && animate) className += ` ${styles.fadeIn}`;
  return (
    <div
      {...dataAttributes}
      aria-hidden={!shown}
      inert={!shown}
      className={className}
      style={{ backgroundColor: background }}
    >
      <PaneShownContext.Provider value={pane}>{children}</PaneShownContext.Provider>
    </div>
  );
}
