import { CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import { memo, useMemo, useRef, type CSSProperties } from 'react';
import { tr, useController } from '@/app/core/framework';
import { legibleDimmedWhite } from '@/app/core/theme/contrast';
import { KeptPane, SystemBackScope } from '@/app/core/framework/views';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { FitText } from '@/app/global-widgets/fit-text';
import { BottomNavBarController } from './bottom-nav-bar.controller';
import { bottomNavBarItem, isBottomIconSelected } from './components/bottom-nav-bar-item';
import { ShellContext } from './components/shell-context';
import type { ShellItem } from './navigation-items';
import { currentNavigationIndex } from './tab-history';
import styles from './bottom-nav-bar.module.css';

const LABEL_SIZE = 12;
const LABEL_MIN_SIZE = 9;
/** Inactive items are white at half strength, their labels as much brighter as the bar's colour needs. */
const UNSELECTED_OPACITY = 0.5;

/**
 * A tab page: built when its tab is first shown (or ahead of that, when asked), then kept (state,
 * scroll) while another tab is shown, so a tab never opened starts no controller and logs no screen.
 * In a tab the system back does what the tab's own back arrow does; a tab without one leaves the
 * shell's route.
 */
// A tab switch changes two panes; the others keep their props and are not drawn again.
const TabPane = memo(function TabPane({
  shown,
  built,
  ahead,
  item,
}: {
  shown: boolean;
  built: boolean;
  /** Built ahead of its first showing: kept laid out while hidden. */
  ahead: boolean;
  item: ShellItem;
}) {
  // Built once: a tab switch shows or hides the pane and draws nothing inside it.
  const page = useMemo(() => (built ? item.page() : null), [built, item]);
  return (
    <KeptPane shown={shown} laidOut={ahead} dataAttributes={{ 'data-tab': item.key }}>
      <SystemBackScope>{page}</SystemBackScope>
    </KeptPane>
  );
});

/**
 * One bar item. A tab switch changes the selected item and the catalogue button; an item observes
 * only whether it and its own icon are the selected ones, so the others are not drawn again.
 */
const BarItem = observer(function BarItem({
  item,
  index,
  controller,
}: {
  item: ShellItem;
  index: number;
  controller: BottomNavBarController;
}) {
  const { isSelected, iconSelected } = useMemo(
    () => ({
      isSelected: computed(
        () =>
          currentNavigationIndex(
            controller.barItems.map(({ key }) => key),
            controller.currentTab,
          ) === index,
      ),
      iconSelected: computed(() => isBottomIconSelected(item, controller.currentItem)),
    }),
    [item, index, controller],
  );
  const selected = isSelected.get();
  const { icon, label } = bottomNavBarItem(item, controller, iconSelected.get());
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-label={label}
      aria-current={selected && item.key !== MenuItemKeys.catalog ? 'page' : undefined}
      onClick={() => controller.changeBottomNavigationTab(index)}
    >
      {icon}
      <span className={styles.label}>
        {/* A label too long for its item shrinks to fit rather than lose its end. */}
        <FitText text={label} maxSize={LABEL_SIZE} minSize={LABEL_MIN_SIZE} />
      </span>
    </button>
  );
});

const ShellBar = observer(function ShellBar({ controller }: { controller: BottomNavBarController }) {
  const main = VAMEXColors.expoMainColors;
  const style = {
    backgroundColor: main.css,
    '--item-label': legibleDimmedWhite(main.mainColor, UNSELECTED_OPACITY),
  } as CSSProperties;
  return (
    <nav aria-label={tr('catalog')} className={styles.bar} style={style}>
      {controller.barItems.map((item, index) => (
        <BarItem key={`${item.key}-${index}`} item={item} index={index} controller={controller} />
      ))}
    </nav>
  );
});

/** The in-expo shell: the tab pages stacked, the current one shown, above the bottom bar. */
export const BottomNavBarPage = observer(function BottomNavBarPage() {
  const controller = useController(BottomNavBarController);
  const shownOnce = useRef(new Set<string>());
  if (controller.status.kind === 'loading') {
    return (
      <div className={styles.loading}>
        <CircularProgress />
      </div>
    );
  }
  const current = controller.currentItem;
  return (
    <div className={styles.shell}>
      <div className={styles.panes}>
        <ShellContext.Provider value={controller}>
          {controller.navigationItems.map((item, index) => {
            const key = `${item.key}-${index}`;
            const shown = item === current;
            if (shown) shownOnce.current.add(key);
            const ahead = controller.tabsBuiltAhead.has(item.key);
            return (
              <TabPane
                key={key}
                item={item}
                shown={shown}
                built={ahead || shownOnce.current.has(key)}
                ahead={ahead}
              />
            );
          })}
        </ShellContext.Provider>
      </div>
      <ShellBar controller={controller} />
    </div>
  );
});
