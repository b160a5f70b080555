import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '@/app/core/utils/debug-log';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import {
  ParticipantsApiService,
  ParticipantsQueryParams,
} from '@/app/data/services/api/participants-api.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { decodeBusinessCard, extractEncryptedKey, isTicketBarcode } from './business-card-qr';

/**
 * The state of the QR scanner modal: which tab shows, and the handling of one read text. A read
 * text is handled alone: detections that arrive meanwhile are dropped, and the failure flags are
 * cleared before each read.
 */
export class ContactQRScanner {
  selectedTab = 0;
  isProcessing = false;
  isFailed = false;
  isNotFound = false;
  scannedContact: ParticipantModel | null = null;
  isOpen = true;

  constructor(
    /** Closes the modal and opens the form for the contact read. */
    private readonly openContactEditModal: (contact: ParticipantModel) => void,
    private readonly participantsApi = new ParticipantsApiService(),
  ) {
    makeObservable<ContactQRScanner, 'finish'>(this, {
      selectedTab: observable,
      isProcessing: observable,
      isFailed: observable,
      isNotFound: observable,
      scannedContact: observable,
      isOpen: observable,
      selectTab: action,
      resetScan: action,
      close: action,
      onQRCodeScanned: action,
      onDetection: action,
      finish: action,
    });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  close(): void {
    this.isOpen = false;
  }

  /** Back to scanning, on the same tab. */
  resetScan(): void {
    this.isProcessing = false;
    this.isNotFound = false;
    this.isFailed = false;
    this.scannedContact = null;
  }

  /** A camera detection: the first code with text is handled; a detection without one is ignored. */
  onDetection(texts: readonly string[]): void {
    const text = texts.find((t) => t !== '');
    if (text !== undefined) void this.onQRCodeScanned(text);
  }

  async onQRCodeScanned(text: string): Promise<void> {
    if (this.isProcessing) return;
    void FirebaseService.logContactScanEvent();
    const encrypted = extractEncryptedKey(text);
    this.isFailed = false;
    this.isNotFound = false;
    this.isProcessing = true;
    if (encrypted !== null) {
      try {
        this.finish(await decodeBusinessCard(encrypted));
      } catch (error) {
        // The message may quote deciphered bytes; the kind of failure is enough.
        debugLog(`A read contact code could not be used: ${error instanceof Error ? error.name : 'unknown'}`);
        this.finish(null);
      }
      return;
    }
    if (isTicketBarcode(text)) {
      this.finish(await this.findTicketHolder(text));
      return;
    }
    this.isNotFound = true;
  }

  private async findTicketHolder(barcode: string): Promise<ParticipantModel | null> {
    try {
      const params = new ParticipantsQueryParams({
        expoCode: AppStorageUtils.getSelectedExpoCode() ?? 'null',
        partTicketBarcode: barcode,
      });
      return (await this.participantsApi.fetchParticipants(params))[0] ?? null;
    } catch (error) {
      debugLog(`The ticket barcode could not be looked up: ${String(error)}`);
      return null;
    }
  }

  private finish(contact: ParticipantModel | null): void {
    if (contact === null) {
      this.isFailed = true;
      return;
    }
    this.scannedContact = contact;
    this.openContactEditModal(contact);
  }
}
