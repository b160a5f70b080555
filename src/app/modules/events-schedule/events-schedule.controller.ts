/*
 * Turns the stored events into day tabs with hour rows. _prepareData copies events and offered
 * values from the data services into observable fields, _filterEvents hands them with the
 * selections to the rules module, and the computed scheduleDays groups what is left. A method that
 * changes a filter therefore only assigns a field; none has to ask for a rebuild. The lists are
 * observed by reference, so a change has to assign a new array, as pushing into the old one would
 * go unnoticed. They stay empty until onInit has run.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry, tr } from '@/app/core/framework';
import { currentLanguageCode } from '@/app/core/framework/tr';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { EventModel } from '@/app/data/models/event/event.model';
import { ExpoFilterType } from '@/app/data/models/expo/expo-filter.model';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import {
  filterScheduleEvents,
  groupScheduleByDayAndHour,
  offeredScheduleHalls,
  type ScheduleDay,
} from './events-schedule-rules';

/**
 * The programme: every event of the selected expo, the filter selections and the days and hours of
 * what passes them. The events and the offered values are read from the store on creation and on a
 * language change; every filter change works on the list in memory.
 */
export class EventsScheduleController extends Controller {
  allEvents: readonly EventModel[] = [];
  availableHalls: readonly string[] = [];
  selectedHalls: readonly string[] = [];
  availableConferenceTitles: readonly string[] = [];
  selectedConferenceTitles: readonly string[] = [];
  availableSpeakers: readonly ParticipantModel[] = [];
  selectedSpeakers: readonly ParticipantModel[] = [];
  searchText = '';
  showFavoritesOnly = false;
  isLeftHanded = UserPreferencesDataService.getIsLeftHanded();
  /**
   * An observable copy of the language the events were last loaded for. The filter receives it, so
   * scheduleDays is worked out again when it changes.
   */
  private languageCode = currentLanguageCode();

  constructor() {
    super();
    // The second type argument names the private field, which makeObservable's typing would
    // otherwise reject.
    makeObservable<EventsScheduleController, 'languageCode'>(this, {
      allEvents: observableRef,
      availableHalls: observableRef,
      selectedHalls: observableRef,
      availableConferenceTitles: observableRef,
      selectedConferenceTitles: observableRef,
      availableSpeakers: observableRef,
      selectedSpeakers: observableRef,
      searchText: observable,
      showFavoritesOnly: observable,
      isLeftHanded: observable,
      languageCode: observable,
      scheduleDays: computed,
    });
  }

  /** What the shown programme is a result of; a change shows the day from its top (see `isNewResult`). */
  get resultQuery(): readonly unknown[] {
    // The array is new at each read, so its entries have to be compared, not the array. Language
    // and stars are left out: turning a star off with favourites only shortens the list but does
    // not count as a new result.
    return [
      this.searchText,
      this.showFavoritesOnly,
      this.selectedHalls,
      this.selectedConferenceTitles,
      this.selectedSpeakers,
    ];
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.events_schedule);
    this._prepareData();
    // Both listeners are handed to own, which ties them to the controller's life; once it is
    // deleted they no longer run.
    this.own(
      AppStorageUtils.listenUserPreferencesChange((json) => {
        // With null there are no preferences to read, and the last known side stays.
        if (json === null) return;
        const isLeftHanded = UserPreferencesDataService.getIsLeftHanded();
        runInAction(() => (this.isLeftHanded = isLeftHanded));
      }),
    );
    this.own(
      AppStorageUtils.listenLanguageChange(() => {
        // Hall values are texts of one language; the other selections hold in both.
        runInAction(() => (this.selectedHalls = []));
        // Comes after the hall selection is emptied. The other way round, the newly loaded
        // language would for a moment be filtered by hall texts of the old one.
        this._prepareData();
      }),
    );
  }

  /**
   * Does all its reading first and then assigns everything in one action, so an observer never
   * sees the new halls beside the old events. Selections, search text and favourites-only are not
   * touched, which is why they outlive a language change unless the caller clears them.
   */
  _prepareData(): void {
    const hallFilterTitles = ExpoDataService.getExpoFilters(ExpoFilterType.eventHall).map(
      (item) => item.title,
    );
    const allEvents = EventsDataService.getEvents();
    const availableHalls = offeredScheduleHalls({
      hallPairs: EventsDataService.getEventsHalls(),
      hallFilterTitles,
      otherText: tr('other'),
      languageCode: currentLanguageCode(),
    });
    const availableConferenceTitles = EventsDataService.getEventsConferenceTitles();
    const availableSpeakers = EventsDataService.getEventsParticipants();
    runInAction(() => {
      this.languageCode = currentLanguageCode();
      this.allEvents = allEvents;
      this.availableHalls = availableHalls;
      this.availableConferenceTitles = availableConferenceTitles;
      this.availableSpeakers = availableSpeakers;
    });
  }

  /** The events that pass the filters, in stored order. */
  _filterEvents(): EventModel[] {
    // The text for "other" has to be the same tr('other') that _prepareData gives to the offered
    // halls, because a selected hall is known by its text alone.
    return filterScheduleEvents(this.allEvents, {
      showFavoritesOnly: this.showFavoritesOnly,
      // Passed as a function, so the stored favourites are read when the rule asks for them and
      // not on every filtering by halls or text.
      favouriteIds: () => new Set(EventsDataService.getFavoriteEventsIds()),
      selectedHalls: this.selectedHalls,
      otherText: tr('other'),
      selectedConferenceTitles: this.selectedConferenceTitles,
      selectedSpeakers: this.selectedSpeakers,
      searchText: this.searchText,
      languageCode: this.languageCode,
    });
  }

  /** The day tabs with their hour rows; follows every selection and, with favourites-only, the stars. */
  get scheduleDays(): ScheduleDay[] {
    // While a component observes it, MobX keeps this result, and dayKeys and the page share one
    // grouping until an input changes.
    return groupScheduleByDayAndHour(this._filterEvents());
  }

  get dayKeys(): string[] {
    return this.scheduleDays.map((day) => day.key);
  }

  /**
   * Looks at the unfiltered list: false means the expo has no events, whereas empty scheduleDays
   * can also mean that the filters let none through.
   */
  get hasExpoEvents(): boolean {
    return this.allEvents.length > 0;
  }

  toggleFavorite(eventId: number): void {
    EventsDataService.toggleFavoriteEvent(eventId);
  }

  toggleFilterForFavorites(): void {
    const shell = registry.maybeFind(BottomNavBarController);
    // Logged before the switch, hence the negation: going from off to on logs true. Without a
    // registered shell the tab is given as 'schedule'.
    void FirebaseService.logFavor(!this.showFavoritesOnly, shell?.currentTab ?? 'schedule');
    runInAction(() => (this.showFavoritesOnly = !this.showFavoritesOnly));
  }

  searchEvents(text: string): void {
    runInAction(() => (this.searchText = text));
  }

  addHallFilter(hall: string): void {
    // Adds without looking for the same hall; one added twice stands twice, and removeHallFilter
    // takes out one entry per call.
    runInAction(() => (this.selectedHalls = [...this.selectedHalls, hall]));
  }

  removeHallFilter(hall: string): void {
    runInAction(() => (this.selectedHalls = withoutFirst(this.selectedHalls, hall)));
  }

  clearHallsFilter(): void {
    runInAction(() => (this.selectedHalls = []));
  }

  applyFilterForCategories(titles: readonly string[]): void {
    // Replaces the whole selection with a copy, so a later change to the caller's array does not
    // reach the filter.
    runInAction(() => (this.selectedConferenceTitles = [...titles]));
  }

  removeCategoryFilter(title: string): void {
    this.applyFilterForCategories(withoutFirst(this.selectedConferenceTitles, title));
  }

  applyFilterForParticipants(speakers: readonly ParticipantModel[]): void {
    runInAction(() => (this.selectedSpeakers = [...speakers]));
  }

  removeParticipantFilter(speaker: ParticipantModel): void {
    // Compares ids, not objects, because speakers read again after a language change need not be
    // the objects that were selected.
    this.applyFilterForParticipants(this.selectedSpeakers.filter((s) => s.partId !== speaker.partId));
  }

  clearSelectedFilters(): void {
    // One action for all three, so the programme is filtered once and not after each assignment.
    runInAction(() => {
      this.selectedHalls = [];
      this.selectedConferenceTitles = [];
      this.selectedSpeakers = [];
    });
  }
}

/**
 * Removes the first entry equal to the value: ['A', 'B', 'A'] without 'A' gives ['B', 'A']. An
 * absent value gives an unchanged copy; without the check, index -1 would cut the list in the
 * wrong places.
 */
function withoutFirst<T>(list: readonly T[], value: T): T[] {
  const index = list.indexOf(value);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}
