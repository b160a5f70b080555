import { Box, ButtonBase, Typography } from '@mui/material';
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
import { ShellContext } from './shell-context';

/** Opening and closing the strip. */
export const SHEET_ANIMATION_MS = 150;
export const SHEET_OPEN_HEIGHT = 120;
const SHEET_BACKGROUND = '#f1f1f1';
// Dark enough on the light strip for small text (4.7 : 1).
const UNSELECTED = '#6b6b6b';
/** In dark mode the strip is a raised dark surface, not a light panel over the dark page. */
const SHEET_BACKGROUND_DARK = '#2c2c2c';
const UNSELECTED_DARK = '#a6a6a6';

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
  const selected = dark ? '#ffffff' : VAMEXColors.expoMainColors.css;
  const color = current ? selected : dark ? UNSELECTED_DARK : UNSELECTED;
  const label = trKeyOrText(item.key);
  return (
    <ButtonBase
      aria-label={label}
      aria-current={current ? 'page' : undefined}
      onClick={() => {
        controller.changeTab(item.key, { firebaseAppScreen: item.firebaseAppScreen });
        // Closed even when the tab was refused: the dialog explains why nothing opened.
        runInAction(() => (controller.isCatalogOpen = false));
      }}
      sx={{
        width: 90,
        height: 90,
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {getMenuIcon(item, 40, color)}
      <Typography component="span" sx={{ mt: '8px', fontSize: 12, fontWeight: 500, color, lineHeight: 1.2 }}>
        {label}
      </Typography>
    </ButtonBase>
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
    <Box
      role="region"
      aria-label={tr('catalog')}
      aria-hidden={!open}
      inert={!open}
      data-open={open}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        height: open ? SHEET_OPEN_HEIGHT : 0,
        overflow: 'hidden',
        bgcolor: dark ? SHEET_BACKGROUND_DARK : SHEET_BACKGROUND,
        borderRadius: '10px 10px 0 0',
        boxShadow: open ? '0 -4px 12px rgba(0, 0, 0, 0.12)' : 'none',
        transition: `height ${SHEET_ANIMATION_MS}ms ease-out, box-shadow ${SHEET_ANIMATION_MS}ms`,
      }}
    >
      <SystemBackClaim
        action={open ? () => runInAction(() => (controller.isCatalogOpen = false)) : null}
        priority={SYSTEM_BACK_SHEET}
      />
      <Box
        sx={{
          height: SHEET_OPEN_HEIGHT - 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {opened &&
          controller.catalogItems.map((item) => (
            <SheetItem key={item.key} item={item} controller={controller} />
          ))}
      </Box>
    </Box>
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
