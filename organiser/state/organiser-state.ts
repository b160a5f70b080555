import type { ExpoData, OrganiserData, VisitorAccount } from '../seed/expo-types';
import type { OrganiserSettings } from '../settings';
import { AnswerPatches } from './answer-patches';
import { FaultStore } from './faults';
import { FavouriteStore } from './favourites';

export interface ReceivedMail {
  receivedAt: string;
  messageId: number;
  /** The message as it was posted. */
  message: Record<string, unknown>;
}

/** Everything the running stand-in holds; tests reach it through startOrganiser(). */
export interface OrganiserState {
  readonly settings: OrganiserSettings;
  readonly data: OrganiserData;
  readonly favourites: FavouriteStore;
  readonly faults: FaultStore;
  /** Wrong answers switched on by tests. */
  readonly answerPatches: AnswerPatches;
  readonly mails: ReceivedMail[];
  /** A calendar file tests have every event's calendar address answer with instead, or null. */
  calendarFile: string | null;
  expo(code: string | null | undefined): ExpoData | undefined;
  visitorByPartId(partId: number | null | undefined): VisitorAccount | undefined;
  visitorByEmail(email: string): VisitorAccount | undefined;
  /** Favourites, faults, wrong answers, the calendar file and received mails back to the seeded state. */
  reset(): void;
}

export function createOrganiserState(settings: OrganiserSettings, data: OrganiserData): OrganiserState {
  const expos = new Map(data.expos.map((expo) => [expo.code, expo]));
  const favourites = new FavouriteStore(data.visitors);
  const faults = new FaultStore();
  const answerPatches = new AnswerPatches();
  const mails: ReceivedMail[] = [];
  return {
    calendarFile: null,
    settings,
    data,
    favourites,
    faults,
    answerPatches,
    mails,
    expo: (code) => (code ? expos.get(code) : undefined),
    visitorByPartId: (partId) => data.visitors.find((visitor) => visitor.participant.partId === partId),
    visitorByEmail: (email) => data.visitors.find((visitor) => visitor.email === email.trim().toLowerCase()),
    reset() {
      favourites.reset();
      faults.reset();
      answerPatches.reset();
      this.calendarFile = null;
      mails.length = 0;
    },
  };
}
