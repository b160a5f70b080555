import { Controller } from '@/app/core/framework';
import { FirebaseAppScreens, PartnersAndSponsorsInteractionType } from '@/app/core/utils/firebase-enums';
import type { MediaPartnerModel } from '@/app/data/models/exhibitor/media-partner.model';
import type { Sponsorship } from '@/app/data/models/expo/sponsorship.model';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { MediaPartnersDataService } from '@/app/data/services/data/media-partners-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { openExhibitorInfo } from '@/app/modules/exhibitor-info/open-exhibitor-info';
import { openMediaPartnerInfo } from '@/app/modules/media-partner-info/open-media-partner-info';
import { listedSponsorships, shuffled } from './partners-and-sponsors-rules';

/**
 * The expo's media partners and main and secondary sponsors, each in a random order drawn once
 * when the controller is created; later changes of the stored data are not followed.
 */
export class PartnersAndSponsorsController extends Controller {
  sponsorships: readonly Sponsorship[] = [];
  mediaPartners: readonly MediaPartnerModel[] = [];

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.partnersAndSponsors);
    const expo = ExpoDataService.getExpoInfo();
    this.sponsorships = shuffled(listedSponsorships(expo?.sponsorship ?? []), this.random);
    this.mediaPartners = shuffled(MediaPartnersDataService.instance.getMediaPartners(), this.random);
  }

  /** A partner with a stand opens its detail; one without opens its website. */
  openMediaPartner(partner: MediaPartnerModel): void {
    if (partner.stands.length > 0) {
      void FirebaseService.logPartnersAndSponsorsInteraction(PartnersAndSponsorsInteractionType.detail_page);
      openMediaPartnerInfo(partner.id);
      return;
    }
    void FirebaseService.logPartnersAndSponsorsInteraction(PartnersAndSponsorsInteractionType.homepage);
    UiUtils.launchWebsite(partner.web.getLocalValue());
  }

  /** Whether a sponsor opens an exhibitor's detail (its company is stored) rather than its website. */
  sponsorIsExhibitor(sponsorship: Sponsorship): boolean {
    return ExhibitorsDataService.getExhibitorById(sponsorship.sponsor.corpId) !== null;
  }

  openSponsor(sponsorship: Sponsorship, isExhibitor: boolean): void {
    if (isExhibitor) openExhibitorInfo(sponsorship.sponsor.corpId);
    else UiUtils.launchWebsite(sponsorship.sponsor.corpWeb.getLocalValue());
  }
}
