import PeopleIcon from '@mui/icons-material/People';
import StarIcon from '@mui/icons-material/Star';
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '@/app/core/framework';
import type { AppViewObjects } from '@/app/core/utils/firebase-enums';
import type { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import type { Classification } from '@/app/data/models/common/classification.model';
import type { LocalizedString } from '@/app/data/models/common/localized-string.model';
import { FavouriteApiService } from '@/app/data/services/api/favourite-api.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ExhibitorsFilterModal, HallsFilterModal } from '@/app/global-modals/filter-modals';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import { FavouriteButton } from '@/app/global-widgets/favourite-button/favourite-button';
import { ListItemCard } from '@/app/global-widgets/list-cards/list-item-card';
import { VirtualCardList } from '@/app/global-widgets/list-cards/virtual-card-list';
import { ExpandableFab, type ActionButtonProps } from '@/app/global-widgets/list-filters/expandable-fab';
import { SearchTextField } from '@/app/global-widgets/list-filters/search-text-field';
import { SelectedFilterChips } from '@/app/global-widgets/list-filters/selected-filter-chips';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { ListPageFrame, NoResults } from '@/app/modules/exhibitor-list/components/list-page-frame';
import { currentShellView, isCatalogSheetOpen } from '@/app/modules/exhibitor-list/current-shell-view';
import { HALL_PIN_ICON, openSponsor } from '@/app/modules/exhibitor-list/exhibitor-list.page';
import type { ItemListController } from '../item-list.controller';

/** How one list draws and opens its items. */
export interface ItemCardKind<T> {
  idOf: (item: T) => number;
  title: (item: T) => LocalizedString;
  /** The item's exhibitor's name. */
  subtitle: (item: T) => LocalizedString;
  classifications: (item: T) => readonly Classification[];
  pictureUrl: (item: T) => string | undefined;
  /** The expo's fallback picture in the list's size, read once. */
  fallbackPictureUrl: () => string;
  isFavourite: (id: number) => boolean;
  starPrefix: string;
  favCategory: FavCategoryKeys;
  viewObject: AppViewObjects;
  openDetail: (id: number) => void;
}

export interface ItemListPageProps<T> {
  controller: ItemListController<T>;
  kind: ItemCardKind<T>;
  titleKey: TranslationKey;
  hintKey: TranslationKey;
  fallbackPictureUrl: string;
}

function actions<T>(controller: ItemListController<T>): ActionButtonProps[] {
  const list: ActionButtonProps[] = [
    {
      label: accessibilityLabel('favouritesOnly'),
      icon: <StarIcon />,
      isSelected: controller.showFavoritesOnly,
      onPressed: () => controller.toggleFilterForFavorites(),
    },
    {
      label: tr('general_halls'),
      icon: <AssetIcon path={HALL_PIN_ICON} size={32} color="#424242" />,
      isSelected: false,
      onPressed: () =>
        HallsFilterModal({
          offered: controller.availableHalls,
          selected: () => controller.selectedHalls,
          add: (hall) => controller.addHallFilter(hall),
          remove: (hall) => controller.removeHallFilter(hall),
          clear: () => controller.clearHallsFilter(),
          view: currentShellView,
        }),
    },
  ];
  if (ExpoDataService.getExpoFeatures().exhibitors)
    list.push({
      label: tr('exhibitors'),
      icon: <PeopleIcon />,
      isSelected: false,
      onPressed: () =>
        ExhibitorsFilterModal({
          offered: controller.availableExhibitors,
          selected: controller.selectedExhibitors,
          apply: (exhibitors) => controller.applyFilterForExhibitors(exhibitors),
          view: currentShellView,
        }),
    });
  return list;
}

const ItemCard = observer(function ItemCard<T>({
  item,
  controller,
  kind,
  fallbackPictureUrl,
  width,
}: {
  item: T;
  controller: ItemListController<T>;
  kind: ItemCardKind<T>;
  fallbackPictureUrl: string;
  width: number;
}) {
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
        if (controller.searchText !== '')
          void FirebaseService.logSearchBarInput(controller.searchText, id, kind.viewObject);
        kind.openDetail(id);
      }}
      subtitle={kind.subtitle(item).getLocalValue()}
      deviceWidth={width}
      title={title}
    />
  );
}) as <T>(props: {
  item: T;
  controller: ItemListController<T>;
  kind: ItemCardKind<T>;
  fallbackPictureUrl: string;
  width: number;
}) => React.ReactNode;

/** The page of the product and brand lists. */
export const ItemListPage = observer(function ItemListPage<T>({
  controller,
  kind,
  titleKey,
  hintKey,
  fallbackPictureUrl,
}: ItemListPageProps<T>) {
  const width = useScreenWidth();
  const shown = controller.shownItems;
  return (
    <ListPageFrame
      title={tr(titleKey)}
      search={
        <SearchTextField
          initialText={controller.searchText}
          onTextChanged={(text) => controller.search(text)}
          hintText={tr(hintKey)}
        />
      }
      chips={
        <SelectedFilterChips
          filters={{
            halls: {
              selected: controller.selectedHalls,
              onRemove: (hall) => controller.removeHallFilter(hall),
            },
            exhibitors: {
              selected: controller.selectedExhibitors,
              onRemove: (exhibitor) => controller.removeExhibitorFilter(exhibitor),
            },
          }}
          onClearAll={() => controller.clearSelectedFilters()}
        />
      }
      list={
        shown.length === 0 ? (
          <NoResults />
        ) : (
          <VirtualCardList
            items={shown}
            itemKey={kind.idOf}
            label={tr(titleKey)}
            slots={controller.sponsorshipService}
            onSponsorTap={openSponsor}
            renderItem={(item) => (
              <ItemCard
                item={item}
                controller={controller}
                kind={kind}
                fallbackPictureUrl={fallbackPictureUrl}
                width={width}
              />
            )}
          />
        )
      }
      filterButton={
        <ExpandableFab
          distance={90}
          isLeftHanded={controller.isLeftHanded}
          hidden={isCatalogSheetOpen()}
          children={actions(controller)}
        />
      }
    />
  );
}) as <T>(props: ItemListPageProps<T>) => React.ReactNode;
