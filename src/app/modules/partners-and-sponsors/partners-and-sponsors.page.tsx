/*
 * Shows two tabs of tappable logos, media partners first and sponsors second, from the lists that
 * `PartnersAndSponsorsController` has already shuffled. The page provides the tab state; the app
 * bar and `Tabs` sit inside that provider, and `Tabs` picks the list by index. Each list goes
 * through `LogoColumn`, which shows either the tiles or a message, and every tile sends its tap
 * back to the controller, which decides what opens.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { currentLanguageCode, tr, useController, type TranslationKey } from '@/app/core/framework';
import { VAMEXPalette } from '@/app/core/theme/palette';
import { getPictureUrlSize, PictureSizes } from '@/app/data/models/common/picture-sizes';
import type { Picture } from '@/app/data/models/common/picture.model';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { FallbackPicture } from '@/app/global-widgets/detail/detail-picture';
import { DefaultTabController, useTabController } from '@/app/global-widgets/tab-controller';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import { PartnersAndSponsorsController } from './partners-and-sponsors.controller';
import { logoTileName } from './partners-and-sponsors-rules';

/**
 * The size of the picture area without padding and border. The width is capped at the viewport
 * less 58px: on a 320px screen it is 262px, and 24px of padding and 2px of border make a tile of
 * 288px.
 */
const LOGO = { width: 288, height: 144 } as const;

/**
 * A large logo on white. A logo without an "original" rendition, or one that fails, shows the
 * placeholder icon instead of a spinner that would never end.
 */
function LogoTile({
  logo,
  label,
  name,
  onTap,
}: {
  /**
   * The renditions of one logo, from which only the "original" one is used.
   */
  logo: readonly Picture[];
  label: string;
  /** The tile's accessible name (see `logoTileName`). */
  name: string;
  onTap: () => void;
}) {
  // A null URL becomes an empty list below, so `FallbackPicture` gets nothing to load rather than
  // an invalid address. The picture has an empty `alt` because the button already carries the
  // accessible name.
  const url = getPictureUrlSize(logo, PictureSizes.original);
  return (
    <ButtonBase
      aria-label={name}
      onClick={onTap}
      sx={{
        bgcolor: '#ffffff',
        border: `1px solid ${VAMEXPalette.silver}`,
        borderRadius: '8px',
        p: '12px',
        mx: 'auto',
        my: '8px',
        display: 'flex',
      }}
    >
      <Box
        sx={{
          ...LOGO,
          maxWidth: 'calc(100vw - 58px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FallbackPicture
          urls={url === null ? [] : [url]}
          size={{ width: '100%', height: LOGO.height }}
          fit="contain"
          alt=""
          last={() => (
            <Typography component="span" sx={{ color: '#424242', fontWeight: 600, textAlign: 'center' }}>
              {label}
            </Typography>
          )}
        />
      </Box>
    </ButtonBase>
  );
}

/**
 * Shows the scrolling tiles, or the centred message of `emptyKey` in their place. The caller
 * decides through `shown`, so a feature that is switched off and an empty list look the same.
 */
function LogoColumn({
  shown,
  emptyKey,
  children,
}: {
  shown: boolean;
  emptyKey: TranslationKey;
  children: ReactNode;
}) {
  if (!shown) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}>
        <Typography component="p" sx={{ textAlign: 'center' }}>
          {tr(emptyKey)}
        </Typography>
      </Box>
    );
  }
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', py: '8px', pb: '56px' }}>
      {children}
    </Box>
  );
}

/**
 * Index 1 means sponsors; any other index, and a missing tab controller, gives media partners.
 * This order has to match `tabBarValues` in the page below, or a tab would show the other tab's
 * list.
 */
const Tabs = observer(function Tabs({ controller }: { controller: PartnersAndSponsorsController }) {
  const tabs = useTabController();
  const features = ExpoDataService.getExpoFeatures();
  // The language goes into the accessible name only; the visible label gets its text from
  // `getLocalValue`.
  const language = currentLanguageCode();
  if (tabs?.index === 1) {
    return (
      <LogoColumn shown={controller.sponsorships.length > 0 && features.sponsors} emptyKey="no_sponsors">
        {controller.sponsorships.map((sponsorship, index) => {
          // Looked up during the render and captured by the tap handler, so the tap acts on the
          // answer the tile was drawn with. The key below adds the index because one company can
          // hold several sponsorships and `corpId` alone would then repeat.
          const isExhibitor = controller.sponsorIsExhibitor(sponsorship);
          return (
            <LogoTile
              key={`${sponsorship.sponsor.corpId}-${index}`}
              logo={sponsorship.sponsor.corpLogo}
              label={sponsorship.sponsor.corpName.getLocalValue()}
              name={logoTileName(sponsorship.sponsor.corpName, sponsorship.sponsor.corpWeb, language)}
              onTap={() => controller.openSponsor(sponsorship, isExhibitor)}
            />
          );
        })}
      </LogoColumn>
    );
  }
  // Media partners are keyed by their id alone. As with the sponsors, both a filled list and the
  // expo's feature switch are needed before any tile is shown.
  return (
    <LogoColumn
      shown={controller.mediaPartners.length > 0 && features.mediaPartners}
      emptyKey="no_media_partners"
    >
      {controller.mediaPartners.map((partner) => (
        <LogoTile
          key={partner.id}
          logo={partner.logo}
          label={partner.name.getLocalValue()}
          name={logoTileName(partner.name, partner.web, language)}
          onTap={() => controller.openMediaPartner(partner)}
        />
      ))}
    </LogoColumn>
  );
});

/**
 * The provider's length of 2 has to equal the number of `tabBarValues`. `Tabs` is a component of
 * its own because `useTabController` must be called below the provider, which this component only
 * creates in its own output.
 */
export const PartnersAndSponsorsPage = observer(function PartnersAndSponsorsPage() {
  const controller = useController(PartnersAndSponsorsController);
  return (
    <DefaultTabController length={2}>
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {customAppBar({
          title: tr('partners_sponsors'),
          showNavBack: false,
          tabBarValues: [tr('media_partners'), tr('sponsors')],
        })}
        <Tabs controller={controller} />
        {bottomNavigationBarSheetWidget()}
      </Box>
    </DefaultTabController>
  );
});
