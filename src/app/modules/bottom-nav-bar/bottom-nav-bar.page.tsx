import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  CircularProgress,
  type BottomNavigationActionProps,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import { memo, useCallback, useMemo, useRef, type SyntheticEvent } from 'react';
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

const LABEL = { fontSize: 12, fontWeight: 500, lineHeight: 1.2 } as const;
const LABEL_MIN_SIZE = 9;
const SELECTED = '#ffffff';
/** Inactive items are white at half strength, their labels as much brighter as the bar's colour needs. */
const UNSELECTED = 'rgba(255, 255, 255, 0.5)';
const UNSELECTED_OPACITY = 0.5;

/**
 * A tab page: built when its tab is first shown, then kept (state, scroll) while another tab is
 * shown, so a tab never opened starts no controller and logs no screen. In a tab the system back
 * does what the tab's own back arrow does; a tab without one leaves the shell's route.
 */
// A tab switch changes two panes; the others keep their props and are not drawn again.
const TabPane = memo(function TabPane({
  shown,
  built,
  item,
}: {
  shown: boolean;
  built: boolean;
  item: ShellItem;
}) {
  return (
    <KeptPane shown={shown} dataAttributes={{ 'data-tab': item.key }}>
      <SystemBackScope>{built && item.page()}</SystemBackScope>
    </KeptPane>
  );
});

const ACTION_SX = {
  minWidth: 0,
  px: 0.5,
  overflow: 'visible',
  color: UNSELECTED,
  '&.Mui-selected': { color: SELECTED },
  '& .MuiBottomNavigationAction-label.Mui-selected': { ...LABEL, color: SELECTED },
} as const;

/** The props the bar gives each of its items. */
type BarProps = Pick<BottomNavigationActionProps, 'selected' | 'showLabel' | 'value' | 'onChange'>;

/**
 * One bar item. A tab switch changes the selected item and the catalogue button; an item observes
 * only whether its own icon is the selected one, so the others are not drawn again.
 */
const BarAction = observer(function BarAction({
  item,
  controller,
  unselectedLabel,
  ...bar
}: BarProps & { item: ShellItem; controller: BottomNavBarController; unselectedLabel: string }) {
  const iconSelected = useMemo(
    () => computed(() => isBottomIconSelected(item, controller.currentItem)),
    [item, controller],
  );
  const { icon, label } = bottomNavBarItem(item, controller, iconSelected.get());
  const sx = useMemo(
    () => ({
      ...ACTION_SX,
      '& .MuiBottomNavigationAction-label': {
        ...LABEL,
        color: unselectedLabel,
        display: 'block',
        width: '100%',
        textAlign: 'center',
      },
    }),
    [unselectedLabel],
  );
  return (
    <BottomNavigationAction
      {...bar}
      // A label too long for its item shrinks to fit rather than lose its end.
      label={<FitText text={label} maxSize={LABEL.fontSize} minSize={LABEL_MIN_SIZE} />}
      icon={icon}
      aria-label={label}
      aria-current={bar.selected && item.key !== MenuItemKeys.catalog ? 'page' : undefined}
      sx={sx}
    />
  );
});

const ShellBar = observer(function ShellBar({ controller }: { controller: BottomNavBarController }) {
  const items = controller.barItems;
  const unselectedLabel = legibleDimmedWhite(VAMEXColors.expoMainColors.mainColor, UNSELECTED_OPACITY);
  const selected = currentNavigationIndex(
    items.map((item) => item.key),
    controller.currentTab,
  );
  const onChange = useCallback(
    (_event: SyntheticEvent, index: number) => controller.changeBottomNavigationTab(index),
    [controller],
  );
  return (
    <BottomNavigation
      component="nav"
      aria-label={tr('catalog')}
      showLabels
      value={selected}
      onChange={onChange}
      sx={{
        position: 'relative',
        zIndex: 4,
        overflow: 'visible',
        height: 64,
        flexShrink: 0,
        bgcolor: VAMEXColors.expoMainColors.css,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {items.map((item, index) => (
        <BarAction
          key={`${item.key}-${index}`}
          item={item}
          controller={controller}
          unselectedLabel={unselectedLabel}
        />
      ))}
    </BottomNavigation>
  );
});

/** The in-expo shell: the tab pages stacked, the current one shown, above the bottom bar. */
export const BottomNavBarPage = observer(function BottomNavBarPage() {
  const controller = useController(BottomNavBarController);
  const shownOnce = useRef(new Set<string>());
  if (controller.status.kind === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  const current = controller.currentItem;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ShellContext.Provider value={controller}>
          {controller.navigationItems.map((item, index) => {
            const key = `${item.key}-${index}`;
            const shown = item === current;
            if (shown) shownOnce.current.add(key);
            return <TabPane key={key} item={item} shown={shown} built={shownOnce.current.has(key)} />;
          })}
        </ShellContext.Provider>
      </Box>
      <ShellBar controller={controller} />
    </Box>
  );
});
