import StarIcon from '@mui/icons-material/Star';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type TranslationKey } from '@/app/core/framework';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { Sponsorship } from '@/app/data/models/expo/sponsorship.model';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import { VirtualCardList } from '@/app/global-widgets/list-cards/virtual-card-list';
import { ExpandableFab, type ActionButtonProps } from '@/app/global-widgets/list-filters/expandable-fab';
import { SearchTextField } from '@/app/global-widgets/list-filters/search-text-field';
import { SelectedFilterChips } from '@/app/global-widgets/list-filters/selected-filter-chips';
import type { SelectedFilters } from '@/app/global-widgets/list-filters/selected-filter-chips-rules';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import type { CatalogueListController } from '../catalogue-list.controller';
import { isCatalogSheetOpen } from '../current-shell-view';
import { openHallsFilter } from './halls-filter';
import { openExhibitorDetail } from '../open-catalogue-detail';
import { ListPageFrame, NoResults } from './list-page-frame';

export const HALL_PIN_ICON = 'assets/images/icons/general/home_pin.svg';
/** The tint of the filter button's drawn icons. */
export const ACTION_ICON_TINT = '#424242';

/** A sponsor card opens its sponsor's exhibitor detail, in every list. */
export function openSponsor(sponsorship: Sponsorship): void {
  void FirebaseService.logSponsorship(FirebaseAppScreens.exhibitors_list);
  openExhibitorDetail(sponsorship.sponsor.corpId);
}

/** The filter button's first two actions in every list: favourites only, and the halls sheet. */
export function favouriteAndHallActions(controller: CatalogueListController): ActionButtonProps[] {
  return [
    {
      label: accessibilityLabel('favouritesOnly'),
      icon: <StarIcon />,
      isSelected: controller.showFavoritesOnly,
      onPressed: () => controller.toggleFilterForFavorites(),
    },
    {
      label: tr('general_halls'),
      icon: <AssetIcon path={HALL_PIN_ICON} size={32} color={ACTION_ICON_TINT} />,
      isSelected: false,
      onPressed: () => openHallsFilter(controller),
    },
  ];
}

export interface CatalogueListPageProps<T> {
  controller: CatalogueListController;
  titleKey: TranslationKey;
  hintKey: TranslationKey;
  /** The shown items; read where the list is drawn, so a new list redraws the list alone. */
  shown: () => readonly T[];
  itemKey: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  /** The selected filters as chips. */
  filters: () => SelectedFilters;
  actions: () => ActionButtonProps[];
  secondRowActions?: () => ActionButtonProps[];
  /** How far the filter button fans out its actions. */
  fabDistance: number;
  /** Told the items in view whenever the list comes to rest. */
  onRowsInView?: (items: readonly T[]) => void;
}

/**
 * The search line reports to the controller and keeps its own text, so a keystroke draws the
 * field alone; it reads the controller's text once, when it is built.
 */
function SearchLine({ controller, hint }: { controller: CatalogueListController; hint: string }) {
  return (
    <SearchTextField
      initialText={controller.searchText}
      onTextChanged={(text) => controller.search(text)}
      hintText={hint}
    />
  );
}

type ResultsProps<T> = Pick<
  CatalogueListPageProps<T>,
  'shown' | 'itemKey' | 'renderItem' | 'controller' | 'onRowsInView'
> & {
  label: string;
};

const Results = observer(function Results<T>({
  shown,
  itemKey,
  renderItem,
  controller,
  label,
  onRowsInView,
}: ResultsProps<T>) {
  const items = shown();
  if (items.length === 0) return <NoResults />;
  return (
    <VirtualCardList
      items={items}
      itemKey={itemKey}
      label={label}
      slots={controller.sponsorshipService}
      onSponsorTap={openSponsor}
      renderItem={renderItem}
      resultQuery={controller.resultQuery}
      onRowsInView={onRowsInView}
    />
  );
}) as <T>(props: ResultsProps<T>) => ReactNode;

const Chips = observer(function Chips({
  filters,
  controller,
}: {
  filters: () => SelectedFilters;
  controller: CatalogueListController;
}) {
  return <SelectedFilterChips filters={filters()} onClearAll={() => controller.clearSelectedFilters()} />;
});

const FilterButton = observer(function FilterButton({
  controller,
  actions,
  secondRowActions,
  distance,
}: {
  controller: CatalogueListController;
  actions: () => ActionButtonProps[];
  secondRowActions?: () => ActionButtonProps[];
  distance: number;
}) {
  return (
    <ExpandableFab
      distance={distance}
      isLeftHanded={controller.isLeftHanded}
      hidden={isCatalogSheetOpen()}
      children={actions()}
      secondRowChildren={secondRowActions?.()}
    />
  );
});

/**
 * The page of a catalogue list: search, chips, the virtual list and the filter button, each drawn
 * by itself, so a search redraws the list and a tap on a filter its chips.
 */
export const CatalogueListPage = observer(function CatalogueListPage<T>({
  controller,
  titleKey,
  hintKey,
  shown,
  itemKey,
  renderItem,
  filters,
  actions,
  secondRowActions,
  fabDistance,
  onRowsInView,
}: CatalogueListPageProps<T>) {
  const title = tr(titleKey);
  return (
    <ListPageFrame
      title={title}
      search={<SearchLine controller={controller} hint={tr(hintKey)} />}
      chips={<Chips filters={filters} controller={controller} />}
      list={
        <Results
          shown={shown}
          itemKey={itemKey}
          renderItem={renderItem}
          controller={controller}
          label={title}
          onRowsInView={onRowsInView}
        />
      }
      filterButton={
        <FilterButton
          controller={controller}
          actions={actions}
          secondRowActions={secondRowActions}
          distance={fabDistance}
        />
      }
    />
  );
}) as <T>(props: CatalogueListPageProps<T>) => ReactNode;
