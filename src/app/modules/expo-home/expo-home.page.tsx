import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { sp, tr, useController } from '@/app/core/framework';
import { useIsCurrentRoute } from '@/app/core/framework/views';
import { Config } from '@/app/core/utils/config';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { ErrorMessageWithRetry } from '@/app/global-widgets/error-message-with-retry';
import { inAppUpdateAlerter } from '@/app/modules/app-update';
import { platform } from '@/platform';
import { menuItems } from './components/menu-items';
import { mainSponsorship, sponsorBlock } from './components/sponsor-block';
import { TopInfo } from './components/top-info';
import { ExpoHomeController } from './expo-home.controller';

/** The sponsor block spans the width at this ratio of width to height. */
const SPONSOR_ASPECT_RATIO = '35 / 9';
/** The key visual lies behind the tiles, softened so they stand out. */
const KEY_VISUAL_OPACITY = 0.7;

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      {children}
    </Box>
  );
}

function KeyVisual({ expo }: { expo: ExpoModel }) {
  const url = expo.expoKeyVisual[0]?.url ?? '';
  if (url === '') return null;
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${JSON.stringify(url)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        opacity: KEY_VISUAL_OPACITY,
      }}
    />
  );
}

/** The band, the tiles below it over the key visual, and the main sponsor at the bottom. */
function body(expo: ExpoModel): ReactNode {
  return (
    <Box
      component="main"
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <KeyVisual expo={expo} />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
        }}
      >
        <TopInfo expo={expo} />
        <Box sx={{ pt: `${sp(10)}px`, pb: '25px' }}>{menuItems()}</Box>
      </Box>
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: SPONSOR_ASPECT_RATIO, flexShrink: 0 }}>
        {sponsorBlock(mainSponsorship(expo.sponsorship))}
      </Box>
    </Box>
  );
}

/** The first screen inside an expo. */
export const ExpoHomePage = observer(function ExpoHomePage() {
  const controller = useController(ExpoHomeController);
  void controller.version;
  // Built again whenever it comes back on screen: the tiles read the login then (it may have changed).
  void useIsCurrentRoute();
  const { status, state: expo } = controller;
  let content: ReactNode;
  if (status.kind === 'loading') {
    content = (
      <Centered>
        <CircularProgress aria-label={tr('loading')} />
      </Centered>
    );
  } else if (status.kind === 'error' || expo === null) {
    content = (
      <ErrorMessageWithRetry
        message={status.message || 'no_info_available'}
        onRetry={() => controller.loadExpo()}
        showNavigateToExpoSelection={Config.tweaks.spinOffFair === null}
      />
    );
  } else if (controller.isRedirecting) {
    content = (
      <Centered>
        <CircularProgress aria-label={tr('loading')} />
      </Centered>
    );
  } else {
    // A one-expo build has no start screen to carry the update prompt, so its home does.
    content = Config.tweaks.spinOffFair !== null ? inAppUpdateAlerter(body(expo)) : body(expo);
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {customAppBar({
        title: '',
        showHome: false,
        showNavBack: false,
        deviceHeight: platform.viewport.height(),
      })}
      {content}
    </Box>
  );
});
