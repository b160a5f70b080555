import AppsIcon from '@mui/icons-material/Apps';
import DownloadIcon from '@mui/icons-material/Download';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { tr, useController } from '@/app/core/framework';
import { whenQuiet } from '@/app/core/utils/when-quiet';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { CountryFilterModal } from '@/app/global-modals/filter-modals';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import type { ActionButtonProps } from '@/app/global-widgets/list-filters/expandable-fab';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import {
  ACTION_ICON_TINT,
  CatalogueListPage,
  favouriteAndHallActions,
} from './components/catalogue-list-page';
import {
  ExhibitorsCategoryFilterModal,
  ExhibitorsMainCategoriesFilterModal,
} from './components/category-filter-modals';
import { ExhibitorCard, exhibitorCardContext } from './components/exhibitor-card';
import { currentShellView } from './current-shell-view';
import { ExhibitorListController } from './exhibitor-list.controller';

export const ACTION_KEY_ICON = 'assets/images/icons/general/action_key.svg';

function filterActions(controller: ExhibitorListController): ActionButtonProps[] {
  const actions = favouriteAndHallActions(controller);
  if (controller.availableMainCategories.length > 0)
    actions.push({
      label: tr('main_categories'),
      icon: <AppsIcon />,
      isSelected: false,
      onPressed: () => ExhibitorsMainCategoriesFilterModal(controller),
    });
  actions.push({
    label: tr('general_categories'),
    icon: <AssetIcon path={ACTION_KEY_ICON} size={26} color={ACTION_ICON_TINT} />,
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
          view: currentShellView,
        }),
    });
  return actions;
}

const exportAction = (controller: ExhibitorListController): ActionButtonProps[] => [
  {
    label: tr('export_favorite_exhibitors'),
    icon: <DownloadIcon />,
    isSelected: false,
    onPressed: () => controller.exportFavorites(),
  },
];

const exhibitorId = (exhibitor: ExhibitorModel) => exhibitor.id;

/** How long the detail drawn ahead waits for an idle moment before it is drawn anyway. */
const PREPARE_DETAIL_TIMEOUT_MS = 5000;

/** While the visitor reads the list, the first detail it opens is drawn once ahead, out of sight. */
function prepareFirstDetail(controller: ExhibitorListController): void {
  whenQuiet(() => {
    const shown = controller.shownExhibitors[0];
    if (!shown) return;
    // Read through the lookup a tap uses, so that the list's index is read now and not in the tap.
    const first = ExhibitorsDataService.getExhibitorById(shown.id) ?? shown;
    void import('@/app/modules/exhibitor-info/prepare-exhibitor-detail').then(
      ({ prepareExhibitorDetail }) =>
        whenQuiet(() => prepareExhibitorDetail(first), PREPARE_DETAIL_TIMEOUT_MS),
      () => undefined,
    );
  }, PREPARE_DETAIL_TIMEOUT_MS);
}

/** Every exhibitor of the expo, narrowed by search, halls, categories, countries and favourites. */
export const ExhibitorListPage = observer(function ExhibitorListPage() {
  const controller = useController(ExhibitorListController);
  const width = useScreenWidth();
  const context = useMemo(() => exhibitorCardContext(), []);
  // One handler for every card, so a card whose exhibitor stays is not drawn again.
  const onLocalToggle = useCallback((id: number) => controller.toggleFavorite(id), [controller]);
  useEffect(() => prepareFirstDetail(controller), [controller]);
  return (
    <CatalogueListPage
      controller={controller}
      titleKey="exhibitors"
      hintKey="exhibitors_search"
      shown={() => controller.shownExhibitors}
      itemKey={exhibitorId}
      renderItem={(exhibitor) => (
        <ExhibitorCard
          exhibitor={exhibitor}
          onLocalToggle={onLocalToggle}
          deviceWidth={width}
          context={context}
        />
      )}
      filters={() => ({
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
      })}
      actions={() => filterActions(controller)}
      secondRowActions={() => exportAction(controller)}
      fabDistance={140}
    />
  );
});
