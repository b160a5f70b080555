import { computed, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useMemo, useState, type ReactElement } from 'react';
import { tr, trKeyOrText } from '@/app/core/framework';
import { SYSTEM_BACK_SHEET, SystemBackClaim } from '@/app/core/framework/views';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import type { BottomNavBarController } from '../bottom-nav-bar.controller';
import type { ShellItem } from '../navigation-items';
import { getMenuIcon } from './bottom-nav-bar-item';
import styles from '../bottom-nav-bar.module.css';
import { ShellContext } from './shell-context';

// The strip's size, slide and colours are its classes' (the unselected label is dark enough on the
// light strip for small text, 4.7 : 1); the current item takes the expo's colour, white in dark mode.

/**
 * Every tab page holds a sheet, and every tab switch changes the current tab: an item observes
 * only whether it is the current one, so a switch draws again the two items that change.
 */
const SheetItem = observer(function SheetItem({
  item,
  controller,
}: {
  item: ShellItem;
  controller: BottomNavBarController;
}) {
  const isCurrent = useMemo(() => computed(() => item.key === controller.currentTab), [item, controller]);
  const current = isCurrent.get();
  const dark = useDarkMode();
  const color = current ? (dark ? '#ffffff' : VAMEXColors.expoMainColors.css) : 'currentColor';
  const label = trKeyOrText(item.key);
  return (
    <button
      type="button"
      className={styles.sheetItem}
      style={current ? { color } : undefined}
      aria-label={label}
      aria-current={current ? 'page' : undefined}
      onClick={() => {
        controller.changeTab(item.key, { firebaseAppScreen: item.firebaseAppScreen });
        // Closed even when the tab was refused: the dialog explains why nothing opened.
        runInAction(() => (controller.isCatalogOpen = false));
      }}
    >
      {getMenuIcon(item, 40, color)}
      <span className={styles.sheetLabel}>{label}</span>
    </button>
  );
});

const BottomNavigationBarSheet = observer(function BottomNavigationBarSheet({
  controller,
}: {
  controller: BottomNavBarController;
}) {
  const dark = useDarkMode();
  const open = controller.isCatalogOpen;
  // Every tab page holds a closed sheet: its items are built on its first opening, not with the page.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <div
      role="region"
      aria-label={tr('catalog')}
      aria-hidden={!open}
      inert={!open}
      data-open={open}
      className={[styles.sheet, dark && styles.sheetDark, open && styles.sheetOpen].filter(Boolean).join(' ')}
    >
      <SystemBackClaim
        action={open ? () => runInAction(() => (controller.isCatalogOpen = false)) : null}
        priority={SYSTEM_BACK_SHEET}
      />
      <div className={styles.sheetRow}>
        {opened &&
          controller.catalogItems.map((item) => (
            <SheetItem key={item.key} item={item} controller={controller} />
          ))}
      </div>
    </div>
  );
});

function ShellSheet() {
  const controller = useContext(ShellContext);
  return controller ? <BottomNavigationBarSheet controller={controller} /> : null;
}

/**
 * The catalogue sheet a tab page attaches at its bottom, above the bar; it takes the shell the page
 * is shown in and shows nothing outside a shell.
 */
export function bottomNavigationBarSheetWidget(): ReactElement {
  return <ShellSheet />;
}
