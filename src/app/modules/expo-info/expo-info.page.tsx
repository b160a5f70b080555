/*
 * Renders one expo's information from the record its controller holds. The page component takes
 * its frame, meaning the app bar and the catalogue sheet, from the route beneath it, and its body
 * from the controller's status: the record, an error message or a progress ring. The record's
 * content is laid out as cards whose taps and long presses become controller calls, so the
 * components keep no state of their own. Both the page and the content are MobX observers and
 * render again when observable values they read change.
 */
import AccessTimeOutlinedIcon from '@mui/icons-material/AccessTimeOutlined';
import DomainIcon from '@mui/icons-material/Domain';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { currentLanguageCode, navigation, tr, useController } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CommonUtils } from '@/app/session/common-utils';
import { ExpoInfoInteractionType } from '@/app/core/utils/firebase-enums';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import { ExpoLogoPicture } from '@/app/modules/expo-home/components/expo-logo-picture';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import { Routes } from '@/app/routes/routes';
import { ExpoActionsBar } from './components/expo-actions-bar';
import { InfoCard } from './components/info-card';
import { ExpoInfoController } from './expo-info.controller';
import { chooseExternalInfo, isOpenableExpoLink, removeLabelKey } from './expo-links';

const LOGO_FALLBACK = 'assets/images/vamex_logo_transparent.png';

/** The device's text size relative to the default, as the root font size gives it. */
function deviceTextScale(): number {
  // 16 pixels count as scale 1, so a root font size of 20px gives 1.25. A size that cannot be
  // parsed or is not positive also gives 1, which keeps the result usable for choosing the remove
  // label.
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The description block. */
export function buildDescription(text: string): ReactNode {
  // The pre-line setting keeps the line breaks of the record's text while runs of spaces collapse.
  // The text is passed as a plain child, so any markup in it would appear literally.
  return (
    <Typography variant="bodyMedium" component="p" sx={{ m: 0, whiteSpace: 'pre-line' }}>
      {text}
    </Typography>
  );
}

/**
 * The frame is white in the dark theme too, and its fixed 16:9 ratio keeps the height independent
 * of the picture's own proportions.
 */
function Logo({ expo }: { expo: ExpoModel }) {
  return (
    <Box
      sx={{
        mx: '20px',
        aspectRatio: '16 / 9',
        bgcolor: '#ffffff',
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '12px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <ExpoLogoPicture expo={expo} fallbackAsset={LOGO_FALLBACK} fallbackScale={0.6} />
    </Box>
  );
}

/**
 * Expects a loaded record: the page renders it only on success with a record present, so the
 * fields are read without null checks.
 */
const InfoContent = observer(function InfoContent({
  controller,
  expo,
}: {
  controller: ExpoInfoController;
  expo: ExpoModel;
}) {
  const dark = useDarkMode();
  const width = useScreenWidth();
  // Read during render and passed on to the link choice, so a change of language replaces the
  // addresses together with the captions.
  const language = currentLanguageCode();
  const links = chooseExternalInfo(expo, language);
  // Used only for the dates and place cards, which have no border; the bordered cards below pass
  // no colour.
  const plainCard = dark ? '#1d1d1d' : '#ffffff';
  // Trimmed first, so an address of spaces alone counts as missing and disables the contact card.
  // InfoCard drops both tap and long press when disabled, which is why the handlers there are
  // passed without a condition.
  const email = expo.managementEmail.trim();
  return (
    // The bottom keeps clear of the catalogue button, which stands up over the page from the bar.
    <Box sx={{ pt: '24px', pb: '48px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Logo expo={expo} />
      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography variant="displayMedium" component="h2" sx={{ m: 0, mt: '6px' }}>
          {expo.expoName}
        </Typography>
        {controller.isStored && (
          <ExpoActionsBar
            onRefresh={() => void controller.refresh()}
            onRemove={AppStorageUtils.isFairSpinoff() ? null : () => controller.remove()}
            removeLabelKey={removeLabelKey(width, deviceTextScale())}
          />
        )}
        <InfoCard
          icon={AccessTimeOutlinedIcon}
          isBordered={false}
          color={plainCard}
          caption={CommonUtils.formatDatesFromTo(expo.expoStart, expo.expoEnd)}
        />
        <InfoCard
          icon={LocationOnOutlinedIcon}
          isBordered={false}
          color={plainCard}
          caption={expo.expoCity}
          onLongPress={expo.expoCity ? () => void controller.copy(expo.expoCity) : undefined}
        />
        <InfoCard
          icon={MailOutlinedIcon}
          isBordered
          caption={tr('contact_us')}
          disabled={email === ''}
          onTap={() => controller.contactUs()}
          onLongPress={() => void controller.copy(email)}
        />
        {(
          [
            [InfoOutlinedIcon, 'expo_info', ExpoInfoInteractionType.expo_info, links.infos],
            [DomainIcon, 'imprint', ExpoInfoInteractionType.imprint, links.imprint],
          ] as const
        ).map(([icon, captionKey, type, url]) => (
          <InfoCard
            key={captionKey}
            icon={icon}
            isBordered
            caption={tr(captionKey)}
            disabled={!isOpenableExpoLink(url)}
            onTap={() => controller.openLink(type, url)}
          />
        ))}
        <InfoCard
          icon={PrivacyTipOutlinedIcon}
          isBordered
          caption={tr('privacy')}
          onTap={() => controller.openPrivacyDocument()}
          iconAction={
            isOpenableExpoLink(links.dataPrivacy)
              ? {
                  label: `${tr('privacy')} – ${links.dataPrivacy}`,
                  // openLink logs the interaction and tests the address again, so the check above
                  // only decides whether the icon gets its own button. Without one, a tap on the
                  // icon belongs to the card and opens the app's document.
                  onTap: () => controller.openLink(ExpoInfoInteractionType.data_privacy, links.dataPrivacy),
                }
              : null
          }
        />
        <Box sx={{ mt: '6px' }}>{buildDescription(expo.expoDesc.getLocalValue())}</Box>
      </Box>
    </Box>
  );
});

/** One expo's information: dates, place, contact, outside links, description, and its actions. */
export const ExpoInfoPage = observer(function ExpoInfoPage() {
  // Uses the controller class registered by the route's binding, so a route showing this page
  // needs that binding.
  const controller = useController(ExpoInfoController);
  const { status, state: expo } = controller;
  // Opened from the start screen it is a page of its own; inside an expo it is a tab of the shell.
  const fromStartScreen = navigation.previousRoute?.path === Routes.EXPO_SELECTION;
  // The ring is the fallback for whatever is neither a loaded record nor an error. It therefore
  // also stays when onInit returns early without an expo code, and a success without a record
  // would land there too.
  let content: ReactNode;
  if (status.kind === 'success' && expo) {
    content = <InfoContent controller={controller} expo={expo} />;
  } else if (status.kind === 'error') {
    // The alert role has assistive technology announce the failure when it replaces the ring. The
    // second line is the message from the error status, which is not translated here.
    content = (
      <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
        <Typography variant="bodyLarge" component="p" sx={{ m: 0, mb: 1 }}>
          {tr('no_info_available')}
        </Typography>
        <Typography variant="titleSmall" component="p" sx={{ m: 0 }}>
          {status.message}
        </Typography>
      </Box>
    );
  } else {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={tr('loading')} />
      </Box>
    );
  }
  // The zero minimum height here and on the main area lets them shrink below their content, so
  // long content scrolls inside main while the app bar stays in place.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {fromStartScreen
        ? customAppBar({
            title: tr('info'),
            backOnPressed: () => navigation.back(),
            showHome: false,
            showSettings: false,
            showExpoIcon: false,
          })
        : customAppBar({ title: tr('info'), showNavBack: false, showHome: true })}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {content}
      </Box>
      {!fromStartScreen && bottomNavigationBarSheetWidget()}
    </Box>
  );
});
