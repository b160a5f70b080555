import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { currentLanguageCode, tr } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { NoteCategory } from '@/app/data/models/account/note.model';
import type { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import type { CompanyRecord } from '@/app/data/models/exhibitor/company-record';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { BrandsDataService } from '@/app/data/services/data/brands-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { ProductsDataService } from '@/app/data/services/data/products-data.service';
import { infoDescription } from '@/app/global-widgets/detail/info-description';
import { useAfterFirstPaint } from '@/app/global-widgets/use-after-first-paint';
import { Gap } from '@/app/modules/info-pages/detail-frame';
import { DETAIL_STARS, FavouriteStar } from '@/app/modules/info-pages/favourite-star';
import { NoteCardSlot } from '@/app/modules/info-pages/note-card-slot';
import type { NewsOwner } from '@/app/modules/news-info/news-info.controller';
import { participantsCardsList } from '@/app/modules/participants-info/components/participants-cards-list';
import { exhibitorContent } from '../exhibitor-info-rules';
import { BuildExhibitorInfo } from './build-exhibitor-info';
import { exhibitorInfoCategories } from './exhibitor-info-categories';
import { newsCardsList } from './news-cards-list';
import { brandsPreviewCardsList, productsPreviewCardsList } from './preview-cards-lists';

/** The sections below a detail's header card, built right after the header's frame. */
const BelowFold = observer(function BelowFold({
  record,
  features,
  newsOwner,
}: {
  record: CompanyRecord;
  features: ExpoFeatures;
  newsOwner: NewsOwner;
}) {
  const belowFold = useAfterFirstPaint(record.id);
  // Read once per record shown: a redraw (the language, a star) reads neither document again.
  const brands = useMemo(
    () => (belowFold && record.brand.length > 0 ? BrandsDataService.getBrandsByIds(record.brand) : []),
    [belowFold, record],
  );
  const products = useMemo(
    () =>
      belowFold && record.product.length > 0 ? ProductsDataService.getProductsByIds(record.product) : [],
    [belowFold, record],
  );
  if (!belowFold) return null;
  const sections = [
    record.news.length > 0 && features.news && newsCardsList(record.news, record.id, newsOwner),
    features.brands && brandsPreviewCardsList(brands, features),
    features.products && productsPreviewCardsList(products, features),
    record.participant.length > 0 &&
      features.participants &&
      participantsCardsList(tr('contact_persons'), MenuItemKeys.contactPersonInfo, record.participant),
  ];
  return (
    <>
      {sections.map(
        (section, index) =>
          section && (
            <div key={index}>
              <Gap />
              {section}
            </div>
          ),
      )}
      <Gap />
      <NoteCardSlot key={record.id} category={NoteCategory.exhibitor} entityId={record.id} />
    </>
  );
});

/**
 * The success view of a company's detail (an exhibitor or a media partner): header card with the
 * categories, content icons and contact block, then news, brands, products, contact persons and the
 * note. A media partner stars and notes as the exhibitor of the same id. The header card fills the
 * first screen, so it is painted first and the sections below it, which read other documents, right after.
 */
export const CompanyDetail = observer(function CompanyDetail({
  record,
  imageUrl,
  showNavigationButton,
  newsOwner,
}: {
  record: CompanyRecord;
  imageUrl: string | null;
  showNavigationButton: boolean;
  newsOwner: NewsOwner;
}) {
  // The stored expo record is parsed on each read: read once per detail shown, not per render,
  // and the features taken from the same record.
  const [{ features, mainCategories }] = useState(() => {
    const expo = ExpoDataService.getExpoInfo();
    return {
      features: ExpoDataService.featuresOf(expo),
      mainCategories: expo?.thematicRoutes.classification ?? null,
    };
  });
  const language = currentLanguageCode();
  return (
    <>
      {infoDescription(record.profile.getLocalValue(), record.name.getLocalValue(), {
        imageUrl,
        favButton: <FavouriteStar kind={DETAIL_STARS.exhibitor} id={record.id} />,
        widgetAboveDescription: exhibitorInfoCategories(record.classification, mainCategories),
        iconBarItems: exhibitorContent(record.content, VAMEXColors.expoMainColors.mainColor, language),
        widgetBelowDescriptionText: (
          <BuildExhibitorInfo
            record={record}
            showNavigationButton={showNavigationButton}
            features={features}
          />
        ),
      })}
      <BelowFold record={record} features={features} newsOwner={newsOwner} />
    </>
  );
});
