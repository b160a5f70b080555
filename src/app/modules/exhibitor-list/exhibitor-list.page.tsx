import AppsIcon from '@mui/icons-material/Apps';
import DownloadIcon from '@mui/icons-material/Download';
import StarIcon from '@mui/icons-material/Star';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr, useController } from '@/app/core/framework';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { Sponsorship } from '@/app/data/models/expo/sponsorship.model';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { CountryFilterModal, HallsFilterModal } from '@/app/global-modals/filter-modals';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import { VirtualCardList } from '@/app/global-widgets/list-cards/virtual-card-list';
import { ExpandableFab, type ActionButtonProps } from '@/app/global-widgets/list-filters/expandable-fab';
import { SearchTextField } from '@/app/global-widgets/list-filters/search-text-field';
import { SelectedFilterChips } from '@/app/global-widgets/list-filters/selected-filter-chips';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import {
  ExhibitorsCategoryFilterModal,
  ExhibitorsMainCategoriesFilterModal,
} from './components/category-filter-modals';
import { ExhibitorCard, exhibitorCardContext } from './components/exhibitor-card';
import { ListPageFrame, NoResults } from './components/list-page-frame';
import { currentShellView, isCatalogSheetOpen } from './current-shell-view';
import { ExhibitorListController } from './exhibitor-list.controller';
import { openExhibitorDetail } from './open-catalogue-detail';

export const HALL_PIN_ICON = 'assets/images/icons/general/home_pin.svg';
export const ACTION_KEY_ICON = 'assets/images/icons/general/action_key.svg';
const TINT = '#424242';

/** A sponsor card opens its sponsor's exhibitor detail, in every list. */
export function openSponsor(sponsorship: Sponsorship): void {
  void FirebaseService.logSponsorship(FirebaseAppScreens.exhibitors_list);
  openExhibitorDetail(sponsorship.sponsor.corpId);
}

function filterActions(controller: ExhibitorListController): ActionButtonProps[] {
  const view = currentShellView;
  const actions: ActionButtonProps[] = [
    {
      label: accessibilityLabel('favouritesOnly'),
      icon: <StarIcon />,
      isSelected: controller.showFavoritesOnly,
      onPressed: () => controller.toggleFilterForFavorites(),
    },
    {
      label: tr('general_halls'),
      icon: <AssetIcon path={HALL_PIN_ICON} size={32} color={TINT} />,
      isSelected: false,
      onPressed: () =>
        HallsFilterModal({
          offered: controller.availableHalls,
          selected: () => controller.selectedHalls,
          add: (hall) => controller.addHallFilter(hall),
          remove: (hall) => controller.removeHallFilter(hall),
          clear: () => controller.clearHallsFilter(),
          view,
        }),
    },
  ];
  if (controller.availableMainCategories.length > 0)
    actions.push({
      label: tr('main_categories'),
      icon: <AppsIcon />,
      isSelected: false,
      onPressed: () => ExhibitorsMainCategoriesFilterModal(controller),
    });
  actions.push({
    label: tr('general_categories'),
    icon: <AssetIcon path={ACTION_KEY_ICON} size={26} color={TINT} />,
    isSelected: false,
    onPressed: () => ExhibitorsCategoryFilterModal(controller),
  });
  if (controller.availableCountries.length > 0)
    actions.push({
      label: tr('countries'),
      icon: <TravelExploreIcon />,
      isSelected: false,
      onPressed: () =>
        CountryFilterModal({
          offered: controller.availableCountries,
          selected: () => controller.selectedCountries,
          add: (country) => controller.addCountryFilter(country),
          remove: (country) => controller.removeCountryFilter(country),
          clear: () => controller.clearCountryFilters(),
          view,
        }),
    });
  return actions;
}

/** Every exhibitor of the expo, narrowed by search, halls, categories, countries and favourites. */
export const ExhibitorListPage = observer(function ExhibitorListPage() {
  const controller = useController(ExhibitorListController);
  const width = useScreenWidth();
  const context = useMemo(() => exhibitorCardContext(), []);
  const shown = controller.shownExhibitors;
  return (
    <ListPageFrame
      title={tr('exhibitors')}
      search={
        <SearchTextField
          initialText={controller.searchText}
          onTextChanged={(text) => controller.searchExhibitor(text)}
          hintText={tr('exhibitors_search')}
        />
      }
      chips={
        <SelectedFilterChips
          filters={{
            halls: {
              selected: controller.selectedHalls,
              onRemove: (hall) => controller.removeHallFilter(hall),
            },
            categories: {
              selected: controller.selectedCategories,
              onRemove: (category) => controller.removeCategoryFilter(category),
            },
            mainCategories: {
              selected: controller.selectedMainCategories,
              onRemove: (category) => controller.removeMainCategory(category),
            },
            countries: {
              selected: controller.selectedCountries,
              onRemove: (country) => controller.removeCountryFilter(country),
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
            itemKey={(exhibitor) => exhibitor.id}
            label={tr('exhibitors')}
            slots={controller.sponsorshipService}
            onSponsorTap={openSponsor}
            renderItem={(exhibitor) => (
              <ExhibitorCard
                exhibitor={exhibitor}
                onLocalToggle={(id) => controller.toggleFavorite(id)}
                deviceWidth={width}
                context={context}
              />
            )}
          />
        )
      }
      filterButton={
        <ExpandableFab
          distance={140}
          isLeftHanded={controller.isLeftHanded}
          hidden={isCatalogSheetOpen()}
          children={filterActions(controller)}
          secondRowChildren={[
            {
              label: tr('export_favorite_exhibitors'),
              icon: <DownloadIcon />,
              isSelected: false,
              onPressed: () => controller.exportFavorites(),
            },
          ]}
        />
      }
    />
  );
});
