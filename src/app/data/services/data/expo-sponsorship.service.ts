import { Config } from '@/app/core/utils/config';
import { type Sponsorship, SponsorType } from '@/app/data/models/expo/sponsorship.model';
import { ExpoDataService } from './expo-data.service';

/** The interval between sponsor cards of the list the type belongs to. */
function showEveryNCard(type: SponsorType): number {
  const { ads } = Config.settings;
  switch (type) {
    case SponsorType.oav:
      return ads.exhibitorsList.showEveryNCard;
    case SponsorType.prod:
      return ads.productsList.showEveryNCard;
    case SponsorType.brand:
      return ads.brandsList.showEveryNCard;
    default:
      return ads.default.showEveryNCard;
  }
}

/**
 * Where one list screen shows sponsor cards and whose: every Nth item (never the first) gets the
 * next sponsorship of the list's type, taking turns. Made once per list controller; the
 * sponsorships and N are fixed then, only the turn moves on, with every card built.
 */
export class ExpoSponsorshipService {
  private readonly sponsorships: readonly Sponsorship[];
  private readonly _showSponsorEveryNCard: number;
  private position = 0;

  constructor(type: SponsorType) {
    this._showSponsorEveryNCard = showEveryNCard(type);
    // The expo's own sponsorships only; a hall's sponsorships belong to the hall plan.
    this.sponsorships =
      ExpoDataService.getExpoInfo()?.sponsorship.filter(
        (sponsorship) => sponsorship.sponsorType.toLowerCase() === type,
      ) ?? [];
  }

  /** An interval below 1 from the settings shows no sponsor cards at all. */
  showSponsor(index: number): boolean {
    const every = this._showSponsorEveryNCard;
    if (this.sponsorships.length === 0 || index === 0 || !(every >= 1)) return false;
    return index % every === 0;
  }

  /** Call only after `showSponsor` gave true: the list then holds a sponsorship. */
  getNextSponsorship(): Sponsorship {
    const sponsorship = this.sponsorships[this.position]!;
    this.position = (this.position + 1) % this.sponsorships.length;
    return sponsorship;
  }
}
