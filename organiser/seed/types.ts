// Records in the JSON shape the API answers, so resolvers can hand them out as they are.

export interface LocalizedText {
  /**
   * Both languages are required, so a field without content still holds an object with two
   * strings, never null. Visitors use the shared EMPTY_TEXT for such fields.
   */
  de_DE: string;
  en_GB: string;
}

export interface PictureRecord {
  url: string;
  size: string;
  altText: string | null;
}

export interface SocialsRecord {
  facebook: string;
  linkedin: string;
  instagram: string;
  twitter: string;
  xing: string;
}

export interface ClassificationRecord {
  id: number;
  title: LocalizedText;
  color: string | null;
  icon: PictureRecord[];
}

export interface TreeItemRecord {
  numeration: string;
  classification: ClassificationRecord[];
  /**
   * The type refers to itself, so a tree can be of any depth. The field is not optional: a leaf
   * carries an empty list.
   */
  dependentClassifications: TreeItemRecord[];
}

export interface CorporationRefRecord {
  /**
   * This short reference names the id corpId, while CorporationRecord calls it id. Embedding only
   * the reference in participants, products and brands keeps the JSON from nesting without end,
   * since a corporation embeds its participants in full.
   */
  corpId: number;
  name: LocalizedText;
  corpName: LocalizedText;
}

export interface TicketRecord {
  ticketId: number;
  ticketName: string;
  ticketBarcode: string;
  expoCode: string;
  ticketLink: string;
  passbookLink: string;
  order: {
    orderId: number;
    orderFirstName: string;
    orderLastName: string;
    /**
     * Text in German notation, such as '89,00'. Number('89,00') gives NaN, so convert the comma
     * before calculating.
     */
    orderSum: string;
    orderNr: string;
  } | null;
}

export interface ParticipantRecord {
  partId: number;
  /**
   * The type is null itself, not a nullable number, so assigning an id here does not compile.
   */
  localContactId: null;
  partPic: PictureRecord[];
  partProfile: LocalizedText;
  partTitle: string;
  partName: string;
  partSurname: string;
  partFunction: string;
  localizedPartFunction: LocalizedText;
  partDepartment: string;
  localizedPartDepartment: LocalizedText;
  partStreet: string;
  partZip: string;
  partCity: string;
  partRegion: string;
  partCountry: string;
  partAdressType: string;
  partWeb: string;
  partPhone1: string;
  partEmail1: string;
  partCompany2: string;
  partLanguage: string;
  partRole: string[];
  eventRole: string[];
  /**
   * A list here, whereas a product or brand has a single corporation or null. An empty list means
   * no company, as for the demo visitors.
   */
  corporation: CorporationRefRecord[];
  partIndustry: string;
  partResponsability: string;
  socials: SocialsRecord;
  scannedAt: null;
  partEvents: { eventTitle: LocalizedText }[];
  partExpos: { expoCode: string }[];
  /**
   * Contacts are ids only. Two participants can list each other this way without the JSON becoming
   * circular.
   */
  partContact: { partId: number }[];
  partTickets: TicketRecord[];
}

export interface StandRecord {
  id: number;
  hallObject: { technicalName: string; name: LocalizedText };
  number: string;
  corpType: 'HA' | 'MA';
}

export interface CorporationRecord {
  id: number;
  name: LocalizedText;
  street: string;
  zip: string;
  city: string;
  country: string;
  countryObject: { technicalName: string; name: LocalizedText };
  tel: string;
  email: string;
  web: LocalizedText;
  profile: LocalizedText;
  logo: PictureRecord[];
  legalStructure: LocalizedText;
  stand: StandRecord[];
  classification: ClassificationRecord[];
  participant: ParticipantRecord[];
  /**
   * Brands and products are given by id here and point at each other by id too; their full records
   * are BrandRecord and ProductRecord.
   */
  brand: { brandId: number }[];
  product: { prodId: number }[];
  content: {
    contentType: 'WHITEPAPER' | 'COMPANY_PRESENTATION';
    contentAttachment: LocalizedText;
    contentMediaPlatform: LocalizedText;
    contentMediaId: LocalizedText;
  }[];
  news: {
    newsId: number;
    newsTitle: LocalizedText;
    newsText: LocalizedText;
    newsPic: PictureRecord[];
    newsAttachment: string[];
  }[];
  socials: SocialsRecord;
  /**
   * The five networks of socials once more, as flat fields. Both forms are required, so a changed
   * link has to be written in both places.
   */
  corpSocialFacebook: string;
  corpSocialLinkedin: string;
  corpSocialInstagram: string;
  corpSocialTwitter: string;
  corpSocialXing: string;
}

export interface ProductRecord {
  prodId: number;
  prodTitle: LocalizedText;
  prodDesc: LocalizedText;
  prodRef: LocalizedText;
  prodAttachment: string[];
  prodPic: PictureRecord[];
  prodMediaId: string;
  prodMediaPlatform: string;
  prodInnovation: boolean;
  corporation: CorporationRefRecord | null;
  brand: { brandId: number }[];
  classification: ClassificationRecord[];
}

export interface BrandRecord {
  brandId: number;
  brandName: LocalizedText;
  brandDesc: LocalizedText;
  brandLogo: PictureRecord[];
  classification: ClassificationRecord[];
  corporation: CorporationRefRecord | null;
  product: { prodId: number }[];
}

export interface EventCorporationRecord {
  corpId: number;
  corpName: LocalizedText;
  /**
   * One role as a string, unlike ParticipantRecord, where eventRole is a list.
   */
  eventRole: string;
  logo: PictureRecord[];
  facebook: string;
  linkedin: string;
  instagram: string;
  twitter: string;
  xing: string;
}

export interface EventRecord {
  id: number;
  title: LocalizedText;
  eventType: string;
  eventChargeable: boolean;
  begin: string;
  /**
   * May be null while begin may not, so code that works out a duration has to handle a missing
   * end.
   */
  fin: string | null;
  conferenceTitle: string;
  /**
   * One address per language; the server test fetches ics.en_GB and gets the calendar file with
   * the English title.
   */
  ics: LocalizedText;
  profile: LocalizedText;
  profileMarkup: LocalizedText;
  localizedLinkCollection: { linkType: string; linkUrl: LocalizedText; linkLabel: LocalizedText }[];
  eventStage: LocalizedText;
  hall: LocalizedText;
  participant: ParticipantRecord[];
  corporation: EventCorporationRecord[];
}
