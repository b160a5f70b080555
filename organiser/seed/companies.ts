/*
 * Creates a fictitious company record from weighted random draws on a stream the caller passes in.
 * The base name is settled first, because the legal name, domain, social links and logo text are
 * derived from it. Names already given out are kept in a set owned by the caller and extended
 * here, so companies that must differ in name have to share that set. The order of the draws is
 * part of the result: an added or moved draw shifts the values after it.
 */
import type { ExpoContext } from './context';
import { same, slug, text } from './context';
import type { Random } from './random';
import { initials, pictureSet } from '../pictures/picture-kinds';
import type { CorporationRecord, LocalizedText, SocialsRecord } from './types';
import type { Pair } from './vocabulary-themes';
import { COMPANY_EXTRAS, COUNTRIES, LEGAL_FORMS } from './vocabulary-common';
import { BRAND_ENDINGS, BRAND_SYLLABLES, CITIES, STREET_WORDS, SURNAMES } from './vocabulary-names';

const capitalise = (word: string): string => word[0].toUpperCase() + word.slice(1);

/**
 * The weights add up to 100, so about half the names are a surname with a trade word, 30 per cent
 * are coined and 20 per cent join two surnames. The result carries no legal form yet.
 */
function companyBaseName(random: Random, words: readonly string[]): string {
  switch (
    random.weighted([
      ['surname', 50],
      ['coined', 30],
      ['pair', 20],
    ] as const)
  ) {
    case 'surname':
      return `${random.pick(SURNAMES)} ${random.pick(words)}`;
    case 'coined':
      // Lower-casing before capitalising leaves one capital at the front, however the syllable is
      // written in its list.
      return `${capitalise(random.pick(BRAND_SYLLABLES).toLowerCase())}${random.pick(BRAND_ENDINGS)}`;
    default: {
      const [first, second] = random.sample(SURNAMES, 2);
      return `${first} & ${second} ${random.pick(words)}`;
    }
  }
}

/**
 * Only Germany and Austria draw a form. For other countries the fallback comes back without
 * touching the random stream.
 */
function legalForm(random: Random, country: string, fallback: string): string {
  if (country === 'DE' || country === 'AT') {
    return random.weighted([
      ['GmbH', 60],
      ['GmbH & Co. KG', 20],
      ['AG', 10],
      ['e.K.', 10],
    ] as const);
  }
  return fallback;
}

export interface CompanyInput {
  id: number;
  words: readonly string[];
  /**
   * Read and extended by createCompany; it holds base names without their legal form.
   */
  usedNames: Set<string>;
  /** The subject the profile names. */
  field: Pair;
  /**
   * Probability from 0 to 1; at a miss the logo list stays empty.
   */
  logoChance: number;
}

/** A company with name, address, contact data, texts, logo and social links; lists left empty. */
export function createCompany(ctx: ExpoContext, random: Random, input: CompanyInput): CorporationRecord {
  // The country's fourth entry is its weight, which is why the destructuring skips it.
  const [iso, countryDe, countryEn, , fallbackForm, phonePrefix] = random.weighted(
    COUNTRIES.map((c) => [c, c[3]] as const),
  );
  let base = companyBaseName(random, input.words);
  // Attempts 2 to 5 draw a new name. From attempt 6 on a number is appended instead, which ends
  // the loop even when the vocabulary is used up: a taken "X" becomes "X 6" and, if that is taken
  // as well, "X 6 7".
  for (let attempt = 2; input.usedNames.has(base); attempt++) {
    base = attempt < 6 ? companyBaseName(random, input.words) : `${base} ${attempt}`;
  }
  // Registered without the legal form, so two companies cannot differ by "GmbH" and "AG" alone.
  input.usedNames.add(base);
  const form = legalForm(random, iso, fallbackForm);
  const fullName = `${base} ${form}`;
  // A country without a city list of its own borrows the German one.
  const city = random.pick(CITIES[iso] ?? CITIES.DE);
  const domain = `${slug(base)}.example`;
  const year = random.int(1890, 2019);
  const extra = random.pick(COMPANY_EXTRAS);
  const socials = companySocials(random, slug(base));
  // A form without a translation entry is used unchanged in both languages.
  const legal: LocalizedText = LEGAL_FORMS[form] ? text(LEGAL_FORMS[form]) : same(form);
  return {
    id: input.id,
    name: same(fullName),
    street: `${random.pick(STREET_WORDS)}${random.pick(['straße', 'weg', 'ring', 'allee'])} ${random.int(1, 120)}`,
    zip: String(random.int(10000, 99999)),
    city,
    country: iso,
    countryObject: { technicalName: iso, name: text([countryDe, countryEn]) },
    tel: `${phonePrefix} ${random.int(20, 899)} ${random.int(100000, 9999999)}`,
    email: `info@${domain}`,
    web: { de_DE: `https://www.${domain}/de`, en_GB: `https://www.${domain}/en` },
    profile: text([
      `${fullName} aus ${city} ist seit ${year} auf ${input.field[0]} spezialisiert. ${extra[0]}`,
      `${fullName} from ${city} has specialised in ${input.field[1].toLowerCase()} since ${year}. ${extra[1]}`,
    ]),
    logo: random.chance(input.logoChance)
      ? pictureSet(ctx.baseUrl, 'logo', input.id, initials(base), `Logo ${base}`)
      : [],
    legalStructure: legal,
    stand: [],
    classification: [],
    participant: [],
    brand: [],
    product: [],
    content: [],
    news: [],
    socials,
    corpSocialFacebook: socials.facebook,
    corpSocialLinkedin: socials.linkedin,
    corpSocialInstagram: socials.instagram,
    corpSocialTwitter: socials.twitter,
    corpSocialXing: socials.xing,
  };
}

function companySocials(random: Random, handle: string): SocialsRecord {
  // Each platform makes its own draw, so a company can have anything from no link to all five. The
  // draw happens even if the link is then left out.
  const link = (platform: string, probability: number): string =>
    random.chance(probability) ? `https://social.example/${platform}/${handle}` : '';
  return {
    facebook: link('facebook', 0.5),
    linkedin: link('linkedin', 0.7),
    instagram: link('instagram', 0.4),
    twitter: link('twitter', 0.25),
    xing: link('xing', 0.35),
  };
}
