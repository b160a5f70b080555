/*
 * Opens the programme's category filter by handing the shared collecting modal the controller's
 * offered and selected conference titles. The choice comes back through a callback to the same
 * controller.
 */
import { tr } from '@/app/core/framework';
import { FilterTypes } from '@/app/core/utils/firebase-enums';
import { CollectingFilterModal } from '@/app/global-modals/filter-modals';
import { NO_CONFERENCE_TITLE } from '@/app/global-widgets/list-filters/selected-filter-chips-rules';
import { currentShellView } from '@/app/modules/exhibitor-list/current-shell-view';
import type { EventsScheduleController } from '../events-schedule.controller';

/**
 * Only the label is replaced; the value stays the empty string, which the filter passes on.
 */
const titleLabel = (title: string) => (title === '' ? NO_CONFERENCE_TITLE : title);

/** The conference titles ("general_categories") on a working copy; an event without one is the empty entry. */
export function EventsCategoryFilterModal(controller: EventsScheduleController): void {
  CollectingFilterModal(
    tr('general_categories'),
    tr('no_categories_available'),
    {
      offered: controller.availableConferenceTitles,
      selected: controller.selectedConferenceTitles,
      apply: (titles) => controller.applyFilterForCategories(titles),
      view: currentShellView,
    },
    {
      identity: (title) => title,
      label: titleLabel,
      // Sorts by the raw title, so the untitled entry counts as empty text and not as its label.
      sortText: (title) => title,
      filterType: FilterTypes.categories,
    },
  );
}
