import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import {
  ParticipantsApiService,
  ParticipantsQueryParams,
} from '@/app/data/services/api/participants-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { contactIdentity, sortContacts, SortingOptionsKeys } from './contacts-rules';

/** A blank own card with a fresh phone-side id; not stored until the visitor saves it. */
function blankOwnCard(): ParticipantModel {
  return new ParticipantModel({ ...ParticipantModel.getEmptyObject(), localContactId: crypto.randomUUID() });
}

/**
 * The networking screen: the own business card and the stored contacts. Both are read from the
 * account store, which is observable, so a contact saved anywhere (the form, another tab) shows at
 * once. The own card is the stored one; without one, the visitor's participant record is fetched
 * and stored, unless the visitor stored a card meanwhile: the visitor's own card always wins.
 */
export class ContactListController extends Controller {
  readonly defaultSortOption: SortingOptionsKeys = SortingOptionsKeys.addedNewest;
  currentOption: SortingOptionsKeys = SortingOptionsKeys.addedNewest;
  isOwnCardExpanded = false;
  /** The identity of the one contact that shows its details, so a re-sort keeps it open. */
  expandedContactId: string | null = null;
  /** The card shown while no own card is stored; null until the first preparation ended. */
  blankCard: ParticipantModel | null = null;
  private preparations: Promise<void> = Promise.resolve();

  constructor(private readonly participantsApi = new ParticipantsApiService()) {
    super();
    makeObservable<ContactListController, 'setBlankCard'>(this, {
      currentOption: observable,
      isOwnCardExpanded: observable,
      expandedContactId: observable,
      blankCard: observable,
      contacts: computed,
      ownCard: computed,
      hasNoOwnContact: computed,
      isLoading: computed,
      onSortingOptionChange: action,
      setExpandedContact: action,
      toggleOwnCardExpanded: action,
      prepareDate: action,
      setBlankCard: action,
    });
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.contacts_list);
    void this.prepareDate();
  }

  /** The stored contacts in the chosen order. */
  get contacts(): ParticipantModel[] {
    return sortContacts(AccountStorageService.contacts, this.currentOption);
  }

  get hasNoOwnContact(): boolean {
    return AccountStorageService.userContact === null;
  }

  /** The own card to show: the stored one, else the blank one the form would create. */
  get ownCard(): ParticipantModel | null {
    return AccountStorageService.userContact ?? this.blankCard;
  }

  get isLoading(): boolean {
    return this.ownCard === null;
  }

  /** Back to newest first with every card collapsed, and the own card prepared again. */
  prepareDate(): Promise<void> {
    this.expandedContactId = null;
    this.currentOption = this.defaultSortOption;
    // One preparation at a time: a later one starts after the earlier one stored its answer.
    this.preparations = this.preparations.then(() => this.prepareUserOwnContact());
    return this.preparations;
  }

  onSortingOptionChange(option: SortingOptionsKeys): void {
    this.currentOption = option;
  }

  setExpandedContact(contact: ParticipantModel): void {
    const id = contactIdentity(contact);
    this.expandedContactId = this.expandedContactId === id ? null : id;
  }

  isExpanded(contact: ParticipantModel): boolean {
    return this.expandedContactId === contactIdentity(contact);
  }

  toggleOwnCardExpanded(): void {
    this.isOwnCardExpanded = !this.isOwnCardExpanded;
  }

  private setBlankCard(card: ParticipantModel | null): void {
    this.blankCard = card;
  }

  private async prepareUserOwnContact(): Promise<void> {
    if (AccountStorageService.userContact !== null) return;
    const fetched = await this.fetchOwnParticipant();
    if (this.isClosed) return;
    // A card the visitor saved while the request ran is never replaced.
    if (fetched !== null && AccountStorageService.userContact === null) {
      AccountStorageService.userContact = fetched;
    }
    if (AccountStorageService.userContact === null) this.setBlankCard(blankOwnCard());
  }

  private async fetchOwnParticipant(): Promise<ParticipantModel | null> {
    const profile = AccountStorageService.getProfile();
    if (profile === null) return null;
    try {
      if (!(await CommonService.isAPIOnline())) return null;
      return await this.participantsApi.fetchParticipant(
        new ParticipantsQueryParams({ partId: profile.partId }),
      );
    } catch (error) {
      debugLog(`The own business card could not be fetched: ${String(error)}`);
      return null;
    }
  }
}
