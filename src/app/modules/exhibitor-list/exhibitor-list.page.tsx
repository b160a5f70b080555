/*
 * Binds the exhibitor list controller to the shared catalogue page. The component supplies the
 * card for one exhibitor, the chips of the chosen filters with their removal, and the action
 * buttons that open the filter dialogs or start the export. Taps go to the controller, whose
 * observable selections then change what the page shows. Rows reported as in view trigger the
 * drawing of their details in advance.
 */
import AppsIcon from '@mui/icons-material/Apps';
import DownloadIcon from '@mui/icons-material/Download';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { tr, useController } from '@/app/core/framework';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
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

/**
 * Extends the shared favourite and hall actions, which therefore come first. Main categories and
 * countries get a button only when there is something to choose, while the general categories
 * button is added in any case.
 */
function filterActions(controller: ExhibitorListController): ActionButtonProps[] {
  const actions = favouriteAndHallActions(controller);
  if (controller.availableMainCategories.length > 0)
    actions.push({
      label: tr('main_categories'),
      icon: <AppsIcon />,
      isSelected: false,
      // The dialog receives the controller itself, so a choice made in it acts on the same
      // selections the chips show.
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
          // A function instead of the array: adding or removing replaces the array, so one handed
          // over at opening would soon be out of date.
          selected: () => controller.selectedCountries,
          add: (country) => controller.addCountryFilter(country),
          remove: (country) => controller.removeCountryFilter(country),
          clear: () => controller.clearCountryFilters(),
          view: currentShellView,
        }),
    });
  return actions;
}

/**
 * Builds the labels on each call, so tr runs again whenever the actions are requested.
 */
const exportAction = (controller: ExhibitorListController): ActionButtonProps[] => [
  {
    label: tr('export_favorite_exhibitors'),
    icon: <DownloadIcon />,
    isSelected: false,
    onPressed: () => controller.exportFavorites(),
  },
];

/**
 * Defined outside the component, so its reference stays the same across renders; it serves as row
 * key and maps rows to ids.
 */
const exhibitorId = (exhibitor: ExhibitorModel) => exhibitor.id;

/**
 * While the visitor reads the list, the details of the rows in view are drawn ahead, hidden, so
 * that a tap on one of them only shows it.
 */
function prepareDetails(exhibitors: readonly ExhibitorModel[]): void {
  const ids = exhibitors.map(exhibitorId);
  // Loaded on demand, which keeps the detail code out of this page's static imports. If the module
  // cannot be loaded, the second handler swallows the failure and the list goes on without
  // prepared details; it does not catch an error thrown by prepareExhibitorDetails itself.
  void import('@/app/modules/exhibitor-info/prepare-exhibitor-details').then(
    ({ prepareExhibitorDetails }) => prepareExhibitorDetails(ids),
    () => undefined,
  );
}

/** Every exhibitor of the expo, narrowed by search, halls, categories, countries and favourites. */
export const ExhibitorListPage = observer(function ExhibitorListPage() {
  const controller = useController(ExhibitorListController);
  const width = useScreenWidth();
  // Built once per mount, so all cards get the same context object and a render of the page does
  // not hand them a new one.
  const context = useMemo(() => exhibitorCardContext(), []);
  // One handler for every card, so a card whose exhibitor stays is not drawn again.
  const onLocalToggle = useCallback((id: number) => controller.toggleFavorite(id), [controller]);
  // The list, the filters and the actions are passed as functions, so the controller's observables
  // are read when the catalogue page calls them, not while this component renders.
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
          // Each chip kind has its own removal, since halls are plain strings while the other
          // kinds are matched by id or ISO code.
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
      onRowsInView={prepareDetails}
    />
  );
});
