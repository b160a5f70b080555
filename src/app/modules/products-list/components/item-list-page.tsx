/*
 * Draws a catalogue list for any item type, with all differences between the types supplied by an
 * `ItemCardKind`. `ItemListPage` fits the controller to the shared `CatalogueListPage`: the shown
 * items, the removable filters and the action buttons are passed as functions, so they are read
 * when that page calls them. Each row becomes an `ItemCard`, which reads the item through `kind`
 * and sends star changes to the controller. Filters chosen in the exhibitors modal return to the
 * controller too, whose computed list then changes.
 */
import PeopleIcon from '@mui/icons-material/People';
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '@/app/core/framework';
import type { AppViewObjects } from '@/app/core/utils/firebase-enums';
import type { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import type { Classification } from '@/app/data/models/common/classification.model';
import type { LocalizedString } from '@/app/data/models/common/localized-string.model';
import { FavouriteApiService } from '@/app/data/services/api/favourite-api.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ExhibitorsFilterModal } from '@/app/global-modals/filter-modals';
import { FavouriteButton } from '@/app/global-widgets/favourite-button/favourite-button';
import { ListItemCard } from '@/app/global-widgets/list-cards/list-item-card';
import type { ActionButtonProps } from '@/app/global-widgets/list-filters/expandable-fab';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import {
  CatalogueListPage,
  favouriteAndHallActions,
} from '@/app/modules/exhibitor-list/components/catalogue-list-page';
import { currentShellView } from '@/app/modules/exhibitor-list/current-shell-view';
import type { ItemListController } from '../item-list.controller';
/** How one list draws and opens its items. */
export interface ItemCardKind<T> {
  /**
   * The id serves as list key, in the star key, for the favourite calls and for opening the
   * detail, so it must be unique within one list.
   */
  idOf: (item: T) => number;
  title: (item: T) => LocalizedString;
  /** The item's exhibitor's name. */
  subtitle: (item: T) => LocalizedString;
  classifications: (item: T) => readonly Classification[];
  /**
   * Undefined makes the card use the fallback picture. An empty string would not, because the card
   * tests with `??`.
   */
  pictureUrl: (item: T) => string | undefined;
  /** The expo's fallback picture in the list's size, read once. */
  fallbackPictureUrl: () => string;
  /**
   * Read while the card renders, so a card can follow the stored favourites if this reads
   * observable data.
   */
  isFavourite: (id: number) => boolean;
  /**
   * Put before the id to form the star key. Two kinds with equal ids get separate keys only if
   * their prefixes differ.
   */
  starPrefix: string;
  favCategory: FavCategoryKeys;
  viewObject: AppViewObjects;
  openDetail: (id: number) => void;
}

/**
 * Here `fallbackPictureUrl` is the finished string, not the function of the same name in `kind`,
 * so the rows share one value and do not look it up again.
 */
export interface ItemListPageProps<T> {
  controller: ItemListController<T>;
  kind: ItemCardKind<T>;
  titleKey: TranslationKey;
  hintKey: TranslationKey;
  fallbackPictureUrl: string;
}

/**
 * Starts from the shared favourite and hall buttons and appends the exhibitors button if the expo
 * has that feature. The push changes the received array itself, so `favouriteAndHallActions` has
 * to return a new one per call, or the buttons would pile up.
 */
function actions<T>(controller: ItemListController<T>): ActionButtonProps[] {
  const list = favouriteAndHallActions(controller);
  if (ExpoDataService.getExpoFeatures().exhibitors)
    list.push({
      label: tr('exhibitors'),
      icon: <PeopleIcon />,
      isSelected: false,
      // The modal is given the controller's lists at the moment of the tap, so it opens with the
      // selection as it then stands.
      onPressed: () =>
        ExhibitorsFilterModal({
          offered: controller.availableExhibitors,
          selected: controller.selectedExhibitors,
          // The chosen exhibitors replace the former selection as a whole; they are not added to
          // it.
          apply: (exhibitors) => controller.applyFilterForExhibitors(exhibitors),
          view: currentShellView,
        }),
    });
  return list;
}

interface ItemCardProps<T> {
  item: T;
  controller: ItemListController<T>;
  kind: ItemCardKind<T>;
  fallbackPictureUrl: string;
  width: number;
}

/**
 * `observer` does not keep the type parameter of a generic component, so the cast at the end
 * restores it. Without it `kind` and `item` would no longer be checked against each other.
 */
const ItemCard = observer(function ItemCard<T>({
  item,
  controller,
  kind,
  fallbackPictureUrl,
  width,
}: ItemCardProps<T>) {
  // The local toggle changes the stored favourites through the controller, while the remote one
  // calls the favourites service with the same id and the kind's category.
  const id = kind.idOf(item);
  const title = kind.title(item).getLocalValue();
  return (
    <ListItemCard
      classifications={kind.classifications(item)}
      trailing={
        <FavouriteButton
          starKey={`${kind.starPrefix}${id}`}
          isFavorite={kind.isFavourite(id)}
          onLocalToggle={() => controller.toggleFavorite(id)}
          onRemoteToggle={() => FavouriteApiService.setToggleFavourite(id, kind.favCategory)}
          label={title}
        />
      }
      fallbackPictureUrl={fallbackPictureUrl}
      pictureUrl={kind.pictureUrl(item) ?? fallbackPictureUrl}
      onTap={() => {
        // A tap is logged as a search result only when a search text is set. The text is read at
        // the tap, not at the render.
        if (controller.searchText !== '')
          void FirebaseService.logSearchBarInput(controller.searchText, id, kind.viewObject);
        kind.openDetail(id);
      }}
      subtitle={kind.subtitle(item).getLocalValue()}
      deviceWidth={width}
      title={title}
    />
  );
}) as <T>(props: ItemCardProps<T>) => React.ReactNode;

/** The page of the product and brand lists. */
export const ItemListPage = observer(function ItemListPage<T>({
  controller,
  kind,
  titleKey,
  hintKey,
  fallbackPictureUrl,
}: ItemListPageProps<T>) {
  // The width is read once here and handed to the rows, so that the cards do not each need the
  // hook.
  const width = useScreenWidth();
  return (
    <CatalogueListPage
      controller={controller}
      titleKey={titleKey}
      hintKey={hintKey}
      shown={() => controller.shownItems}
      itemKey={kind.idOf}
      renderItem={(item) => (
        <ItemCard
          item={item}
          controller={controller}
          kind={kind}
          fallbackPictureUrl={fallbackPictureUrl}
          width={width}
        />
      )}
      filters={() => ({
        halls: {
          selected: controller.selectedHalls,
          onRemove: (hall) => controller.removeHallFilter(hall),
        },
        exhibitors: {
          selected: controller.selectedExhibitors,
          onRemove: (exhibitor) => controller.removeExhibitorFilter(exhibitor),
        },
      })}
      actions={() => actions(controller)}
      fabDistance={90}
    />
  );
}) as <T>(props: ItemListPageProps<T>) => React.ReactNode;
