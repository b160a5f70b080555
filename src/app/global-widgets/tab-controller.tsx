import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface TabController {
  index: number;
  length: number;
  animateTo(index: number): void;
}

const TabControllerContext = createContext<TabController | null>(null);

/**
 * The tab state a screen places around its content: the app bar's tab row drives it and the
 * content shows the selected tab.
 */
export function DefaultTabController({
  length,
  initialIndex = 0,
  onChange,
  children,
}: {
  length: number;
  initialIndex?: number;
  /** Told of a change in the same task, before the screen renders the new tab. */
  onChange?: (index: number) => void;
  children: ReactNode;
}) {
  const [index, setIndex] = useState(initialIndex);
  const controller = useMemo<TabController>(
    () => ({
      index: Math.min(index, Math.max(length - 1, 0)),
      length,
      animateTo: (next) => {
        onChange?.(next);
        setIndex(next);
      },
    }),
    [index, length, onChange],
  );
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** The nearest tab controller, or null outside one. */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}
