/*
 * Draws one exhibitor as a list card and ties its star and its tap to the app's services. Values
 * shared by the whole expo come in through a context object, so a card doesn't look up the expo
 * record itself. The star has two steps, a local one supplied by the caller and a remote one sent
 * to the favourites service. A tap logs the search that led to the card, if there was one, and
 * then opens the detail.
 */
import { observer } from 'mobx-react-lite';
import { currentLanguageCode, tr } from '@/app/core/framework';
import { AppViewObjects } from '@/app/core/utils/firebase-enums';
import { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import type { Classification } from '@/app/data/models/common/classification.model';
import { getPictureUrlSize, PictureSizes } from '@/app/data/models/common/picture-sizes';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { FavouriteApiService } from '@/app/data/services/api/favourite-api.service';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { FavouriteButton } from '@/app/global-widgets/favourite-button/favourite-button';
import { ListItemCard } from '@/app/global-widgets/list-cards/list-item-card';
import { exhibitorCardSubtitle } from '../exhibitor-list-rules';
import { exhibitorListController } from '../exhibitor-list.controller';
import { openExhibitorDetail } from '../open-catalogue-detail';

/**
 * The exhibitor id is appended to form the star's key, so id 7 ends in "_7" and no two exhibitors
 * share a key.
 */
export const EXHIBITOR_CARD_STAR_PREFIX = 'exhibitor_card_widget-exhibitor_id_';

/** What every exhibitor card of an expo shares, read once from the expo record. */
export interface ExhibitorCardContext {
  fallbackPictureUrl: string;
  expoMainCategories: readonly Classification[];
}

/**
 * Each call builds a new object, so a list should call it once and pass the result to its cards.
 * With no expo record loaded it still returns usable defaults, among them an empty category list.
 */
export function exhibitorCardContext(): ExhibitorCardContext {
  const expo = ExpoDataService.getExpoInfo();
  return {
    fallbackPictureUrl: getPictureUrlSize(expo?.expoFallbackCorpLogo ?? [], PictureSizes.s100x100) ?? '',
    expoMainCategories: expo?.thematicRoutes.classification ?? [],
  };
}

export interface ExhibitorCardProps {
  exhibitor: ExhibitorModel;
  /** The local favourite step, given the exhibitor id. */
  onLocalToggle: (id: number) => void;
  deviceWidth?: number;
  /** Handed to the detail, which shows its hall-plan button only when true. */
  showNavigationButton?: boolean;
  context: ExhibitorCardContext;
}

/** One exhibitor's card: logo, name, first stand, categories and star; a tap opens the detail. */
export const ExhibitorCard = observer(function ExhibitorCard({
  exhibitor,
  onLocalToggle,
  deviceWidth = 1,
  showNavigationButton = true,
  context,
}: ExhibitorCardProps) {
  const title = exhibitor.name.getLocalValue();
  // Only the first logo is used; an exhibitor with an empty logo list gets the expo's shared
  // picture.
  const logo = exhibitor.logo[0]?.url ?? context.fallbackPictureUrl;
  return (
    <ListItemCard
      classifications={exhibitor.classification}
      trailing={
        <FavouriteButton
          starKey={`${EXHIBITOR_CARD_STAR_PREFIX}${exhibitor.id}`}
          isFavorite={ExhibitorsDataService.isFavoriteExhibitor(exhibitor.id)}
          onLocalToggle={() => onLocalToggle(exhibitor.id)}
          onRemoteToggle={() =>
            FavouriteApiService.setToggleFavourite(exhibitor.id, FavCategoryKeys.corporation)
          }
          label={title}
        />
      }
      fallbackPictureUrl={context.fallbackPictureUrl}
      pictureUrl={logo}
      onTap={() => {
        // Fetched in the tap handler and not during render, so the card doesn't depend on the
        // search text and a keystroke doesn't redraw it through this read.
        const list = exhibitorListController();
        if (list.searchText !== '')
          void FirebaseService.logSearchBarInput(list.searchText, exhibitor.id, AppViewObjects.exhibitor);
        // Runs without waiting for the log call above, so slow analytics don't hold up the detail.
        openExhibitorDetail(exhibitor.id, { showNavigationButton });
      }}
      subtitle={exhibitorCardSubtitle(exhibitor, currentLanguageCode(), tr('no_details_available'))}
      deviceWidth={deviceWidth}
      title={title}
      expoMainCategories={context.expoMainCategories}
    />
  );
});
