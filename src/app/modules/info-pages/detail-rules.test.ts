/*
 * Checks the small rules behind the info pages: icons and tooltips of links, the order of logo
 * fallbacks, the choice and shuffling of sponsors, and a participant's address and card lines.
 * Models are built in the test and passed straight to the rule functions, so no controller or
 * route takes part.
 */
import { describe, expect, it } from 'vitest';
import { Picture } from '@/app/data/models/common/picture.model';
import { Sponsorship } from '@/app/data/models/expo/sponsorship.model';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { ProductModel } from '@/app/data/models/product/product.model';
import { brandLogoUrls } from '@/app/modules/brand-info/brand-info-rules';
import { newsAttachmentsIconBarItems } from '@/app/modules/news-info/news-info-rules';
import {
  listedSponsorships,
  shuffled,
} from '@/app/modules/partners-and-sponsors/partners-and-sponsors-rules';
import {
  participantAddressLines,
  participantCardSubtitle,
} from '@/app/modules/participants-info/participants-info-rules';
import { productAttachmentsIconBarItems } from '@/app/modules/product-info/product-info-rules';

const fileOf = (path: string) => path.split('/').pop();

describe('attachment icons', () => {
  // A query after '.pdf' still gives the PDF icon, yet the tooltip keeps it, as in
  // 'report.pdf?download=1'.
  it.each([
    ['https://a.example/files/report.pdf', 'pdf-solid.png', 'report.pdf'],
    ['https://a.example/files/report.pdf?download=1', 'pdf-solid.png', 'report.pdf?download=1'],
    ['https://a.example/news/page', 'globe-solid.png', 'page'],
  ])('a news link %s gets %s with the tooltip %s', (url, icon, tooltip) => {
    const [item] = newsAttachmentsIconBarItems([url], 0xff000000);
    expect([fileOf(item!.iconPath), item!.tooltip]).toEqual([icon, tooltip]);
  });

  it('puts a product’s reference first as a globe, then its files as PDFs', () => {
    const product = ProductModel.fromJson({
      prodId: 1,
      prodRef: { de_DE: 'https://www.shop.example/de/item', en_GB: 'https://www.shop.example/en/item' },
      prodAttachment: ['https://f.example/a.pdf', 'https://f.example/b.pdf'],
    });
    expect(
      productAttachmentsIconBarItems(product, 1, 'en').map((i) => [fileOf(i.iconPath), i.tooltip]),
    ).toEqual([
      ['globe-solid.png', 'www.shop.example'],
      ['pdf-solid.png', 'a.pdf'],
      ['pdf-solid.png', 'b.pdf'],
    ]);
  });
});

describe('brand logo', () => {
  const pic = (url: string, size: string) => new Picture(url, size, null);
  const fallback = [pic('https://x.example/fallback.png', '200x200px')];

  // The size text decides: a 72x72px logo is passed over even though it exists, and the fallback
  // stands alone.
  it.each([
    [
      'its 370x260 rendition, then the expo fallback',
      [pic('https://x.example/l.png', '370x260px')],
      ['https://x.example/l.png', 'https://x.example/fallback.png'],
    ],
    [
      'the expo fallback without that rendition',
      [pic('https://x.example/s.png', '72x72px')],
      ['https://x.example/fallback.png'],
    ],
  ])('shows %s', (_case, logo, urls) => {
    expect(brandLogoUrls(logo, fallback)).toEqual(urls);
  });

  it('has no step at all when neither exists, so the placeholder icon shows', () => {
    expect(brandLogoUrls([], [])).toEqual([]);
  });
});

describe('partners and sponsors', () => {
  const sponsorship = (type: string, id: number) =>
    Sponsorship.fromJson({ sponsorType: type, sponsor: { corpId: id } });

  it('lists "Main" and "Secondary" only, exactly so', () => {
    // map passes the index as second argument, so it becomes the sponsor's corpId: 'Main' is 0 and
    // 'Secondary' is 2, which the next line expects. The other spellings and 'OAV' drop out.
    const listed = listedSponsorships(['Main', 'main', 'Secondary', 'OAV', 'SECONDARY'].map(sponsorship));
    expect(listed.map((s) => s.sponsor.corpId)).toEqual([0, 2]);
  });

  it('draws a new order each time, and never loses or repeats an entry', () => {
    const list = Array.from({ length: 20 }, (_, i) => i);
    const first = shuffled(list);
    const second = shuffled(list);
    expect([...first].sort((a, b) => a - b)).toEqual(list);
    // If every order is equally likely, two shuffles of 20 entries agree once in 20!, about 2.4 ×
    // 10^18, so chance does not break this in practice.
    expect(first).not.toEqual(second);
    expect(list).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });
});

describe('participant', () => {
  const person = (fields: Record<string, unknown>) => ParticipantModel.fromJson({ partId: 1, ...fields });

  // There are three fixed slots: street, zip and city joined by a space, and country. A country
  // alone keeps the empty ones, so the middle reads ' '; a zip alone gives null, no address at
  // all.
  it.each([
    [{ partCountry: 'CH' }, ['', ' ', 'CH']],
    [{ partStreet: 'Weg 1', partZip: '8000', partCity: 'Zürich' }, ['Weg 1', '8000 Zürich', '']],
    [{ partZip: '8000' }, null],
  ])('%j has the address lines %j', (fields, lines) => {
    expect(participantAddressLines(person(fields))).toEqual(lines);
  });

  it('shows the localized function on the card, not the plain one', () => {
    expect(participantCardSubtitle(person({ partFunction: 'CEO' }))).toEqual([]);
    const localized = person({
      localizedPartFunction: { de_DE: 'Leitung', en_GB: 'Head' },
      partDepartment: 'x',
    });
    // The department must not add a second entry.
    expect(participantCardSubtitle(localized)).toHaveLength(1);
  });
});
