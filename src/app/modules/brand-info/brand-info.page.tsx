/*
 * Draws the detail screen of one brand. `BrandInfoPage` observes the controller and passes its
 * status and a content builder to `DetailFrame`; the content stacks the logo box, the description
 * with star and hashtags, the exhibitor card and the note card.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { tr, useController } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { NoteCategory } from '@/app/data/models/account/note.model';
import type { BrandModel } from '@/app/data/models/brand/brand.model';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { FallbackPicture } from '@/app/global-widgets/detail/detail-picture';
import { hashtags } from '@/app/global-widgets/detail/hashtags';
import { infoDescription } from '@/app/global-widgets/detail/info-description';
import { ExhibitorPreviewCard } from '@/app/modules/exhibitor-info/components/exhibitor-preview-card';
import { DetailFrame, Gap } from '@/app/modules/info-pages/detail-frame';
import { DETAIL_STARS, FavouriteStar } from '@/app/modules/info-pages/favourite-star';
import { NoteCardSlot } from '@/app/modules/info-pages/note-card-slot';
import { BrandInfoController } from './brand-info.controller';
import { brandLogoUrls } from './brand-info-rules';

function BrandLogo({ brand }: { brand: BrandModel }) {
  const dark = useDarkMode();
  // Without a stored expo the fallback list is empty. If the brand has no logo rendition either,
  // `urls` is empty and `FallbackPicture` gets nothing to try.
  const urls = brandLogoUrls(brand.brandLogo, ExpoDataService.getExpoInfo()?.expoFallbackProductPic ?? []);
  return (
    <Box
      sx={{
        width: '100%',
        height: '30vh',
        borderRadius: '8px',
        boxShadow: '0 0 2px rgba(128, 128, 128, 0.8)',
        bgcolor: dark ? '#1D1D1D' : '#ffffff',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FallbackPicture
        urls={urls}
        size={{ width: '100%', height: '30vh' }}
        alt={brand.brandName.getLocalValue()}
      />
    </Box>
  );
}

/**
 * The exhibitor card and its gap appear only when the expo has the exhibitors feature. `hideImage`
 * is set because `BrandLogo` already draws the picture above. The note slot is keyed by brand id,
 * so moving from brand 5 to brand 6 mounts a new slot and no local state of the first brand's note
 * carries over.
 */
const BrandDetail = observer(function BrandDetail({ brand }: { brand: BrandModel }) {
  const features = ExpoDataService.getExpoFeatures();
  return (
    <>
      <BrandLogo brand={brand} />
      {infoDescription(brand.brandDesc.getLocalValue(), brand.brandName.getLocalValue(), {
        favButton: <FavouriteStar kind={DETAIL_STARS.brand} id={brand.brandId} />,
        widgetAboveDescription: hashtags(brand.classification),
        hideImage: true,
      })}
      <Gap />
      {features.exhibitors && (
        <>
          <ExhibitorPreviewCard id={brand.corpId} cardTitle={tr('a_brand_of')} />
          <Gap />
        </>
      )}
      <NoteCardSlot key={brand.brandId} category={NoteCategory.brand} entityId={brand.brandId} />
    </>
  );
});

/**
 * Must stay an observer: `setForciblyBrand` can swap the brand while the page is mounted, and
 * reading `state` and `status` during render is what redraws it. The content builder yields null
 * while there is no brand.
 */
export const BrandInfoPage = observer(function BrandInfoPage() {
  const controller = useController(BrandInfoController);
  const brand = controller.state;
  return (
    <DetailFrame
      title={tr('brand')}
      status={controller.status}
      margin={8}
      padding={8}
      content={() => brand && <BrandDetail brand={brand} />}
    />
  );
});
