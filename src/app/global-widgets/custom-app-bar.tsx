/*
 * Draws the bar at the top of a screen: a back arrow, a title that shrinks to fit, up to four
 * action buttons and an optional row of tabs. The buttons hold no logic of their own; they hand
 * over to `appBarActions` or to `navigation`. The tabs keep no state either, but read and move the
 * tab controller found around the screen. The bar observes the expo main colour, so a change
 * repaints it and, through an effect, the status bar while its route is the current one.
 */
import { Tab, Tabs } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { navigation, tr } from '@/app/core/framework';
import { SystemBackClaim, useIsCurrentRoute } from '@/app/core/framework/views';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { platform } from '@/platform';
import { appBarActions } from './app-bar-actions';
import styles from './custom-app-bar.module.css';
import { CustomCachedNetworkImage } from './custom-cached-network-image';
import { PlainIcon } from './detail/plain-icon';
import { FitText } from './fit-text';
import { useTabController } from './tab-controller';
import { toolbarHeight } from './toolbar-height';

export interface CustomAppBarProps {
  title: string;
  /**
   * Runs on a tap on the arrow and is also claimed for the system back. With `showNavBack` false
   * the claim is null, even when a callback is given.
   */
  backOnPressed?: () => void;
  /** Only the expo home passes its screen height; see `toolbarHeight`. */
  deviceHeight?: number;
  showExpoIcon?: boolean;
  showHome?: boolean;
  showNavBack?: boolean;
  showQRScanner?: boolean;
  showSettings?: boolean;
  /** One tab per text; drives the `DefaultTabController` around the screen. */
  tabBarValues?: readonly string[];
}

/**
 * The title is drawn between these two sizes: `FitText` gets them as its upper and lower bound.
 */
const TITLE_SIZE = 20;
const TITLE_MIN_SIZE = 11;
const WHITE = '#ffffff';

/**
 * An icon button of the toolbar. Its content is only a picture, so `label` is the name by which
 * assistive technology and the tests find it.
 */
function Action({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={`${styles.button} ${styles.action}`}
    >
      {children}
    </button>
  );
}

/**
 * Needs at least one value, which the bar checks before drawing it. The index is held to the last
 * tab, because the controller may count more tabs than there are texts: index 3 with two texts
 * selects tab 1. Without a controller the first tab is selected and a tap changes nothing.
 */
function AppBarTabs({ values }: { values: readonly string[] }) {
  const controller = useTabController();
  return (
    <Tabs
      value={Math.min(controller?.index ?? 0, values.length - 1)}
      onChange={(_event, index: number) => controller?.animateTo(index)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: WHITE } } }}
      sx={{ color: WHITE, minHeight: 46, '& .MuiTabs-list': { justifyContent: 'center' } }}
    >
      {values.map((value, index) => (
        <Tab
          // Two tabs may read alike (one date in two years).
          key={`${index}-${value}`}
          label={value}
          sx={{
            color: WHITE,
            opacity: 1,
            minHeight: 46,
            fontWeight: 500,
            textTransform: 'none',
            fontSize: 14,
          }}
        />
      ))}
    </Tabs>
  );
}

/** The app bar of a screen, in the expo main colour, which the system bar above it takes too. */
export const CustomAppBar = observer(function CustomAppBar({
  title,
  backOnPressed,
  deviceHeight = 1,
  showExpoIcon = true,
  showHome = false,
  showNavBack = true,
  showQRScanner = true,
  showSettings = true,
  tabBarValues,
}: CustomAppBarProps) {
  // Read during the render, so that `observer` notes the dependency and draws the bar again when
  // the expo colour changes.
  const mainColor = VAMEXColors.expoMainColors.css;
  const shown = useIsCurrentRoute();
  // The status bar is one for the whole app, so a bar whose route is not current must leave it
  // alone. As `shown` is a dependency, the colour is set again when the route becomes current once
  // more, after another screen may have changed it.
  useEffect(() => {
    if (shown) platform.statusBar.setColor(mainColor);
  }, [shown, mainColor]);

  // Set below as both height and minimum height, so the toolbar cannot be squeezed under it by its
  // surroundings.
  const height = toolbarHeight(deviceHeight);
  // The logo is asked for only when its button is drawn; the same flag guards both, so the empty
  // text never reaches the picture.
  const logo = showExpoIcon ? appBarActions.selectedExpoLogo() : '';
  return (
    <header className={styles.bar} style={{ backgroundColor: mainColor }}>
      {/* Where the screen is in a back scope (the shell's tabs), the system back runs this same arrow. */}
      <SystemBackClaim action={showNavBack && backOnPressed ? backOnPressed : null} />
      <div className={styles.toolbar} style={{ minHeight: height, height }}>
        {showNavBack && (
          <button
            type="button"
            aria-label={accessibilityLabel('back')}
            onClick={backOnPressed}
            className={`${styles.button} ${styles.back}`}
          >
            <PlainIcon name="arrowBack" />
          </button>
        )}
        {/* Beside the back arrow the title moves 20 pixels toward it. */}
        <FitText
          text={title}
          // An empty title (the expo home's bar) is no heading for assistive technology.
          component={title ? 'h1' : 'div'}
          maxSize={TITLE_SIZE}
          minSize={TITLE_MIN_SIZE}
          className={`${styles.title} ${showNavBack ? styles.titleBesideBack : styles.titleAlone}`}
        />
        {showQRScanner && (
          <Action label={tr('scan')} onClick={() => appBarActions.openQrScanner()}>
            <PlainIcon name="qrCodeScanner" />
          </Action>
        )}
        {showHome && (
          <Action label={tr('home')} onClick={() => void navigation.offAllNamed('/expo/home')}>
            <PlainIcon name="home" />
          </Action>
        )}
        {showSettings && (
          <Action label={tr('settings')} onClick={() => void navigation.toNamed('/settings')}>
            <PlainIcon name="settings" />
          </Action>
        )}
        {showExpoIcon && (
          <Action label={tr('expo_info')} onClick={() => appBarActions.openExpoInfo()}>
            <span className={styles.logo}>
              <CustomCachedNetworkImage url={logo} alt="" fit="contain" width="100%" height="100%" />
            </span>
          </Action>
        )}
      </div>
      {tabBarValues && tabBarValues.length > 0 && <AppBarTabs values={tabBarValues} />}
    </header>
  );
});

/** The app bar of almost every screen. */
export function customAppBar(props: CustomAppBarProps): ReactElement {
  // Returns an element and calls no hooks itself, so it can be used outside a render, as in a
  // route's page function.
  return <CustomAppBar {...props} />;
}
