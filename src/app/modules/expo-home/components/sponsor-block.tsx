/*
 * Draws the sponsor area as a picture filling its parent: a button when the sponsorship yields a
 * picture, a plain fallback box otherwise. The caller picks one sponsorship out of the expo's list
 * and hands it, or null, to the block, which resolves the picture's address and chooses between
 * the two forms by it. A tap logs the interaction and opens the sponsor's website.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactElement } from 'react';
import { tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import type { Sponsorship } from '@/app/data/models/expo/sponsorship.model';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { assetUrl } from '@/app/global-widgets/asset-icon';

export const SPONSOR_FALLBACK_PICTURE = 'assets/images/vamex_logo_transparent.png';

/**
 * The sponsor's picture: the advertisement of the interface language, else the sponsor's first logo;
 * "" when the sponsorship has neither (the fallback picture then stands, not tappable).
 */
export function sponsorPictureUrl(sponsorship: Sponsorship | null): string {
  if (sponsorship === null) return '';
  const advertisement = sponsorship.advertisementPic.getLocalValue();
  if (advertisement !== '') return advertisement;
  // An empty logo list makes the optional chain undefined, which becomes "" here, the value the
  // block tests for.
  return sponsorship.sponsor.corpLogo[0]?.url ?? '';
}

/** The expo's main sponsorship: the first whose type is "main", whatever its case. */
export function mainSponsorship(sponsorships: readonly Sponsorship[]): Sponsorship | null {
  return sponsorships.find((s) => s.sponsorType.toLowerCase() === 'main') ?? null;
}

function Fallback() {
  return (
    <Box
      component="img"
      src={assetUrl(SPONSOR_FALLBACK_PICTURE)}
      alt=""
      sx={{ width: '100%', height: '100%', objectFit: 'contain', p: '12px', display: 'block' }}
    />
  );
}

function SponsorBlock({ sponsorship }: { sponsorship: Sponsorship | null }) {
  const dark = useDarkMode();
  const url = sponsorPictureUrl(sponsorship);
  const box = {
    width: '100%',
    height: '100%',
    bgcolor: dark ? '#9e9e9e' : '#ffffff',
    boxShadow: '0 4px 8px 4px rgba(158, 158, 158, 0.1)',
    overflow: 'hidden',
    display: 'block',
  } as const;
  // A null sponsorship already yields an empty url, but the explicit null test narrows the type,
  // so the code below may read sponsorship.sponsor.
  if (sponsorship === null || url === '') {
    return (
      <Box data-testid="sponsor-block" sx={box}>
        <Fallback />
      </Box>
    );
  }
  const open = () => {
    // The log call is not awaited, so the website opens without waiting for it.
    void FirebaseService.logSponsorship(FirebaseAppScreens.expo_home);
    UiUtils.launchWebsite(sponsorship.sponsor.corpWeb.getLocalValue());
  };
  // With an empty name the button's label falls back to the translated "sponsors", so it keeps an
  // accessible name; the picture's alt text stays empty then.
  const name = sponsorship.sponsor.corpName.getLocalValue();
  // If the picture fails to load, errorView puts the fallback inside the button, so unlike the
  // branch above the block stays tappable.
  return (
    <ButtonBase data-testid="sponsor-block" aria-label={name || tr('sponsors')} onClick={open} sx={box}>
      <CustomCachedNetworkImage
        url={url}
        alt={name}
        fit="cover"
        width="100%"
        height="100%"
        errorView={() => <Fallback />}
      />
    </ButtonBase>
  );
}

export function sponsorBlock(sponsorship: Sponsorship | null): ReactElement {
  return <SponsorBlock sponsorship={sponsorship} />;
}
