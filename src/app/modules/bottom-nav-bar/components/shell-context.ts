import { createContext } from 'react';
import type { BottomNavBarController } from '../bottom-nav-bar.controller';

/**
 * The shell a tab page is shown in, given by the shell's page to its tab panes. A tab reads it
 * instead of looking the shell up by its class, which would tie the tab pages the shell's items
 * build back to the shell's controller in an import cycle.
 */
export const ShellContext = createContext<BottomNavBarController | null>(null);
