/*
 * Checks that the readers and writers of the models agree, with one fixture for each document.
 * Every row of the first table is read, written and read again; the second reading must equal the
 * first, less the losses the row declares in `afterWrite`, and one more round must change nothing.
 * A second table takes single records from the fixtures and compares the keys of their written
 * maps with a fixed list. Both parts depend on the fixtures being filled well enough: a nested
 * list that is indexed must have an entry, and a lost field is noticed only if it had a value to
 * lose.
 */
import { listToJson } from './json-reader';
import { LocalizedString } from './common/localized-string.model';
import { brandModelsListFromJson, brandModelsListToJson } from './brand/brand.model';
import { EventModel, eventModelsListFromJson } from './event/event.model';
import {
  ExhibitorModel,
  exhibitorModelsListFromJson,
  exhibitorModelsListToJson,
} from './exhibitor/exhibitor.model';
import { MediaPartnerModel, mediaPartnerModelsListFromJson } from './exhibitor/media-partner.model';
import { expoModelFromJson, expoModelToJson } from './expo/expo.model';
import { incomingExpoModelFromJson } from './expo/incoming-expo.model';
import { nomenclatureTreeItemFromJson } from './nomenclature/nomenclature-tree-item.model';
import {
  ParticipantModel,
  participantModelsListFromJson,
  participantModelsListToJson,
} from './participant/participant.model';
import {
  ParticipantUserModel,
  participantUserModelsListFromJson,
} from './participant/participant-user.model';
import { productModelsListFromJson, productModelsListToJson } from './product/product.model';
import { ticketsListFromJson, ticketsListToJson } from './ticket/ticket.model';
import brandsText from './test-fixtures/brands.json?raw';
import eventsText from './test-fixtures/events.json?raw';
import exhibitorsText from './test-fixtures/exhibitors.json?raw';
import expoText from './test-fixtures/expo.json?raw';
import incomingExposText from './test-fixtures/incoming-expos.json?raw';
import mediaPartnersText from './test-fixtures/media-partners.json?raw';
import treeText from './test-fixtures/nomenclature-tree.json?raw';
import participantsText from './test-fixtures/participants.json?raw';
import profileText from './test-fixtures/profile.json?raw';
import productsText from './test-fixtures/products.json?raw';
import ticketsText from './test-fixtures/tickets.json?raw';

// What a written record does not carry: a participant's company name (the writer puts it where
// the reader never looks), an event's speakers and the profile's e-mail address.
const withoutCorpName = (participant: ParticipantModel) =>
  new ParticipantModel({ ...participant, corpName: new LocalizedString('', '') });

/**
 * One row of the round-trip table. `read` returns unknown and `write` takes never, so that rows
 * with quite different record types fit into one array. The compiler therefore does not check that
 * a row's `read` and `write` belong together; a mismatched pair shows up only when the test runs.
 */
interface Document {
  name: string;
  text: string;
  read(text: string): unknown;
  write(records: never): string;
  /** The records as they read back from what the writer wrote. */
  afterWrite?(records: never): unknown;
}

/**
 * A row without `afterWrite` claims a round trip with no loss at all. If a writer drops a field,
 * its row fails, provided the fixture gives that field a value other than the one the reader puts
 * in for a missing key.
 */
const documents: Document[] = [
  { name: 'expo', text: expoText, read: expoModelFromJson, write: expoModelToJson },
  { name: 'incoming expos', text: incomingExposText, read: incomingExpoModelFromJson, write: listToJson },
  {
    name: 'exhibitors',
    text: exhibitorsText,
    read: exhibitorModelsListFromJson,
    write: exhibitorModelsListToJson,
    // The loss sits one level down, in the exhibitor's participants, so both levels are rebuilt. A
    // spread copies the data fields but not the class, and `toStrictEqual` compares classes too,
    // hence the constructor calls.
    afterWrite: (list: ExhibitorModel[]) =>
      list.map((e) => new ExhibitorModel({ ...e, participant: e.participant.map(withoutCorpName) })),
  },
  {
    name: 'media partners',
    text: mediaPartnersText,
    read: mediaPartnerModelsListFromJson,
    write: listToJson,
    // Media partners carry participants as well and lose the same field; everything else has to
    // survive.
    afterWrite: (list: MediaPartnerModel[]) =>
      list.map((m) => new MediaPartnerModel({ ...m, participant: m.participant.map(withoutCorpName) })),
  },
  { name: 'products', text: productsText, read: productModelsListFromJson, write: productModelsListToJson },
  { name: 'brands', text: brandsText, read: brandModelsListFromJson, write: brandModelsListToJson },
  {
    name: 'events',
    text: eventsText,
    read: eventModelsListFromJson,
    write: listToJson,
    // The written keys of an event include no `participant`, so the list reads back empty however
    // many speakers the fixture has.
    afterWrite: (list: EventModel[]) => list.map((e) => new EventModel({ ...e, participant: [] })),
  },
  { name: 'category tree', text: treeText, read: nomenclatureTreeItemFromJson, write: listToJson },
  {
    name: 'participants',
    text: participantsText,
    read: participantModelsListFromJson,
    write: participantModelsListToJson,
    // `corpName` is still among a participant's written keys, yet it reads back as an empty
    // `LocalizedString`.
    afterWrite: (list: ParticipantModel[]) => list.map(withoutCorpName),
  },
  {
    name: 'profile',
    text: profileText,
    read: participantUserModelsListFromJson,
    // The reader takes a list document but returns a single profile, so the profile is wrapped in
    // an array again before it is written.
    write: (profile: ParticipantUserModel) => JSON.stringify([profile]),
    // Only the e-mail address is replaced; the spread keeps the other fields, so a loss in one of
    // them still fails the row.
    afterWrite: (profile: ParticipantUserModel) => new ParticipantUserModel({ ...profile, partEmail1: '' }),
  },
  { name: 'tickets', text: ticketsText, read: ticketsListFromJson, write: ticketsListToJson },
];

describe('every model reads back what it wrote', () => {
  it.each(documents)('$name', ({ text, read, write, afterWrite }) => {
    // The cast lets the result be passed to `write` and `afterWrite`, whose parameters are typed
    // never.
    const first = read(text) as never;
    const written = write(first);
    const second = read(written) as never;
    // The loss is applied to the first reading, not the second. A company name that unexpectedly
    // survived would therefore fail too, since the expected one is empty.
    expect(second).toStrictEqual(afterWrite ? afterWrite(first) : first);
    // From the written form on, nothing more is lost.
    expect(read(write(second))).toStrictEqual(second);
  });
});

// Key order needs a check of its own, because `toStrictEqual` ignores it: a writer that swaps two
// keys passes the round trip and fails here.
describe('writers put their keys in a fixed order', () => {
  // The fixtures are read while the tests are collected, because `it.each` needs its rows before a
  // test runs. A fixture that cannot be read breaks the collection instead of failing one row.
  const expo = expoModelFromJson(expoText);
  // The first exhibitor must have at least one stand, content, news item, classification and logo,
  // as the rows below take entry 0 of each.
  const exhibitor = exhibitorModelsListFromJson(exhibitorsText)[0];
  // The first event needs a corporation and a link for the `CorporationModel` and `LinkModel`
  // rows.
  const event = eventModelsListFromJson(eventsText)[0];
  const participant = participantModelsListFromJson(participantsText)[0];
  // The first ticket must have an order: the `!` in the `Order` row only satisfies the compiler,
  // and null would throw while the rows are built.
  const ticket = ticketsListFromJson(ticketsText)[0];

  // Each row holds the title, the written map and the expected keys as one text. The keys are the
  // written names, which can differ from the fields: an exhibitor has `stands`, but its key is
  // `stand`. A text continued over several lines needs the space at the end of each part, or two
  // names would run together.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'ExpoModel',
      expo.toJson(),
      'expoName expoCode expoId expoDesc mainHallMapSource expoLogo expoCity expoHall managementEmail expoWeb ' +
        'organizer expoCampaignStart expoStart expoEnd expoStartDay expoEndDay expoVAMEX exhibitors ' +
        'exhibitorsCountry visitors expoColors expoFeatures expoKeyVisual sponsorship expoFallbackCorpLogo ' +
        'expoFallbackProductPic expoFallbackBrandLogo expoFallbackNewsPic expoFallbackContentPic ' +
        'expoFallbackClassificationPic expoFallbackClassificationIcon expoFallbackPartPic halls externalInfoDE ' +
        'externalInfoEN thematicRoutes filterOptions',
    ],
    [
      'IncomingExpoModel',
      incomingExpoModelFromJson(incomingExposText)[0].toJson(),
      'expoId expoName expoCode expoWeb expoLogo expoStart expoEnd expoFeatures',
    ],
    [
      'ExpoFeatures',
      expo.expoFeatures.toJson(),
      'products brands hallPlan participants news schedule exhibitors sponsors mediaPartners',
    ],
    ['Sponsorship', expo.sponsorship[0].toJson(), 'sponsor sponsorType advertisementPic'],
    ['Sponsor', expo.sponsorship[0].sponsor.toJson(), 'corpId corpName corpWeb corpLogo'],
    ['Hall', expo.halls[0].toJson(), 'id technicalName hallMapSource sponsorship'],
    ['ExpoFilterModel', expo.filters[0].toJson(), 'filterType results'],
    ['ExpoFilterObject', expo.filters[0].results[0].toJson(), 'objectId objectType title'],
    ['ExhibitorCountry', expo.exhibitorsCountry[0].toJson(), 'countryName isoCode'],
    ['ExpoColors', expo.expoColors.toJson(), 'foregroundMain foreground2nd foreground3rd background'],
    ['ExternalInfo', expo.externalInfoDE.toJson(), 'infos imprint dataPrivacy ticketstore'],
    [
      'ExhibitorModel',
      exhibitor.toJson(),
      'id name street zip city country countryObject tel email web profile logo legalStructure stand ' +
        'classification participant brand product content news socials',
    ],
    ['Stand', exhibitor.stands[0].toJson(), 'id hallObject number corpType isMainExhibitor'],
    ['HallObject', exhibitor.stands[0].hallObject.toJson(), 'technicalName name'],
    ['Country', exhibitor.countryObject.toJson(), 'technicalName name'],
    [
      'ContentModel',
      exhibitor.content[0].toJson(),
      'contentType contentAttachment contentMediaPlatform contentMediaId',
    ],
    ['NewsModel', exhibitor.news[0].toJson(), 'newsId newsTitle newsText newsPic newsAttachment'],
    ['Classification', exhibitor.classification[0].toJson(), 'id title color icon'],
    ['Picture', exhibitor.logo[0].toJson(), 'url size altText'],
    [
      'ProductModel',
      productModelsListFromJson(productsText)[0].toJson(),
      'prodId prodTitle prodDesc prodRef prodAttachment prodPic prodMediaId prodMediaPlatform prodInnovation ' +
        'corporation brand classification',
    ],
    [
      'BrandModel',
      brandModelsListFromJson(brandsText)[0].toJson(),
      'brandId brandName brandDesc brandLogo classification corporation product',
    ],
    [
      'EventModel',
      event.toJson(),
      'id title eventType eventChargeable begin fin conferenceTitle ics profile profileMarkup ' +
        'localizedLinkCollection eventStage hall corporation',
    ],
    [
      'CorporationModel',
      event.corporation[0].toJson(),
      'corpId corpName eventRole logo facebook linkedin instagram twitter xing',
    ],
    ['LinkModel', event.localizedLinkCollection[0].toJson(), 'linkType linkUrl linkLabel'],
    [
      'ParticipantModel',
      participant.toJson(),
      'partId localContactId partPic partProfile partTitle partName partSurname partFunction ' +
        'localizedPartFunction partDepartment localizedPartDepartment partStreet partZip partCity partRegion ' +
        'partCountry partAdressType partWeb partPhone1 partEmail1 partCompany2 partLanguage corpName partRole ' +
        'eventRole corporation partIndustry partResponsability socials scannedAt',
    ],
    [
      'ParticipantUserModel',
      participantUserModelsListFromJson(profileText)!.toJson(),
      'partId partPic partTitle partName partSurname partFunction partDepartment partRole partEvents ' +
        'partExpos partContact',
    ],
    [
      'TicketModel',
      ticket.toJson(),
      'ticketId ticketName ticketBarcode expoCode passbookLink ticketLink order',
    ],
    ['Order', ticket.order!.toJson(), 'orderId orderLastName orderSum orderFirstName orderNr'],
    [
      'NomenclatureTreeItem',
      nomenclatureTreeItemFromJson(treeText)[0].toJson(),
      'numeration classification dependentClassifications',
    ],
  ])('%s', (_name, map, keys) => {
    // Arrays are compared by position, so a missing, added or moved key fails. For `Hall` the text
    // splits into `id`, `technicalName`, `hallMapSource` and `sponsorship`. A key counts even when
    // its value is undefined.
    expect(Object.keys(map)).toEqual(keys.split(' '));
  });
});
