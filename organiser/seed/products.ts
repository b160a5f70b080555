/*
 * Generates an expo's products and brands and ties them to the exhibitors. Products come first and
 * are spread over the sellers; how many each seller received then decides who owns brands, and a
 * last pass links products with brands of the same company. The exhibitor records passed in are
 * changed in place, their product and brand lists being appended to, so a second call on the same
 * exhibitors would add further links. All draws share the 'products' stream, which makes the order
 * of the steps part of the result.
 */
import type { Categories } from './categories';
import type { ExpoContext } from './context';
import { slug, text } from './context';
import { initials, pictureSet } from '../pictures/picture-kinds';
import type { BrandRecord, CorporationRecord, CorporationRefRecord, ProductRecord } from './types';
import { FEATURES } from './vocabulary-common';
import { BRAND_ENDINGS, BRAND_SYLLABLES, SERIES } from './vocabulary-names';

/**
 * The localized name is shared with the company record, not copied, so changing it in one place
 * changes it everywhere.
 */
const refOf = (company: CorporationRecord): CorporationRefRecord => ({
  corpId: company.id,
  name: company.name,
  corpName: company.name,
});

/** Products and brands, linked both ways with the exhibitors that show them. */
export function buildProducts(
  ctx: ExpoContext,
  categories: Categories,
  exhibitors: CorporationRecord[],
): { products: ProductRecord[]; brands: BrandRecord[] } {
  const random = ctx.random('products');
  // 150 exhibitors give 90 sellers. The minimum of 1 keeps a tiny fair from ending up without a
  // seller.
  const sellers = random.sample(exhibitors, Math.max(1, Math.round(exhibitors.length * 0.6)));
  const productCount = Math.round(300 * ctx.scale);
  // includes compares by identity, so this works only while companies hold the very objects found
  // in categories.subs.
  const ownSubs = (company: CorporationRecord) =>
    company.classification.filter((c) => categories.subs.includes(c));

  const products: ProductRecord[] = [];
  const productsBySeller = new Map<CorporationRecord, ProductRecord[]>();
  for (let i = 0; i < productCount; i++) {
    // The first round gives each seller one product and the rest fall at random. At scale 1,
    // products 1 to 90 go one to each seller and the other 210 are drawn.
    const seller = sellers[i < sellers.length ? i : random.int(0, sellers.length - 1)];
    const prodId = ctx.id('product', i + 1);
    const noun = random.pick(ctx.theme.products);
    // Draws of 4 and 50 give the number 450; the range runs from 100 to 950.
    const series = `${random.pick(SERIES)} ${random.int(1, 9) * 100 + random.pick([0, 10, 50])}`;
    const [first, second] = random.sample(FEATURES, 2);
    const audience = random.pick(ctx.theme.audiences);
    const site = `https://www.${slug(seller.name.de_DE)}.example`;
    // Drawn once and used twice, so media id and platform are either both filled or both empty.
    const video = random.chance(0.15);
    const product: ProductRecord = {
      prodId,
      prodTitle: text([`${noun[0]} ${series}`, `${noun[1]} ${series}`]),
      prodDesc: text([
        `Das Modell ${series} überzeugt durch ${first[0]} und ${second[0]}. Ideal für ${audience[0]}.`,
        `The ${series} model stands out for ${first[1]} and ${second[1]}. Ideal for ${audience[1]}.`,
      ]),
      prodRef: { de_DE: `${site}/de/produkte/${prodId}`, en_GB: `${site}/en/products/${prodId}` },
      prodAttachment: random.chance(0.3) ? [`${ctx.baseUrl}/files/${ctx.code}/datenblatt-${prodId}.pdf`] : [],
      prodPic: random.chance(0.85)
        ? pictureSet(ctx.baseUrl, 'product', prodId, initials(noun[1]), noun[0])
        : [],
      prodMediaId: video ? random.code(11) : '',
      prodMediaPlatform: video ? 'youtube' : '',
      prodInnovation: random.chance(0.12),
      corporation: refOf(seller),
      brand: [],
      classification: random.sample(ownSubs(seller), random.int(1, 2)),
    };
    products.push(product);
    seller.product.push({ prodId });
    productsBySeller.set(seller, [...(productsBySeller.get(seller) ?? []), product]);
  }

  const brandCount = Math.round(60 * ctx.scale);
  // Sellers with the most products come first; the stable sort leaves ties in the order of their
  // first product.
  const owners = [...productsBySeller.keys()].sort(
    (a, b) => productsBySeller.get(b)!.length - productsBySeller.get(a)!.length,
  );
  const usedNames = new Set<string>();
  const brands: BrandRecord[] = [];
  for (let i = 0; i < brandCount; i++) {
    // Brands rotate through the upper half of the owners. At scale 1, 45 of 90 owners share 60
    // brands, so the first 15 get two and the other 30 get one.
    const owner = owners[i % Math.max(1, Math.ceil(owners.length * 0.5))];
    const brandId = ctx.id('brand', i + 1);
    let name = `${random.pick(BRAND_SYLLABLES)}${random.pick(BRAND_ENDINGS)}`.toUpperCase();
    // Strips the earlier suffix before adding the next, so a name taken twice goes from "X 2" to
    // "X 3" and not to "X 2 3".
    for (let attempt = 2; usedNames.has(name); attempt++) name = `${name.replace(/ \d+$/, '')} ${attempt}`;
    usedNames.add(name);
    const feature = random.pick(FEATURES);
    const brand: BrandRecord = {
      brandId,
      brandName: text([name, name]),
      brandDesc: text([
        `${name} steht bei ${owner.name.de_DE} für ${feature[0]}.`,
        `At ${owner.name.en_GB}, ${name} stands for ${feature[1]}.`,
      ]),
      brandLogo: random.chance(0.9)
        ? pictureSet(ctx.baseUrl, 'brand', brandId, name.slice(0, 2), `Logo ${name}`)
        : [],
      classification: random.sample(ownSubs(owner), random.int(1, 2)),
      corporation: refOf(owner),
      product: [],
    };
    brands.push(brand);
    owner.brand.push({ brandId });
  }

  // Give most products of a brand owner one of its brands.
  const brandsByOwner = new Map<number, BrandRecord[]>();
  for (const brand of brands)
    brandsByOwner.set(brand.corporation!.corpId, [
      ...(brandsByOwner.get(brand.corporation!.corpId) ?? []),
      brand,
    ]);
  for (const product of products) {
    const ownBrands = brandsByOwner.get(product.corporation!.corpId);
    // Products of companies without a brand leave before the draw; of the others about 70% get
    // exactly one brand.
    if (!ownBrands || !random.chance(0.7)) continue;
    const brand = random.pick(ownBrands);
    // Both sides are written together, since the link test expects the brand to list the product
    // in return.
    product.brand.push({ brandId: brand.brandId });
    brand.product.push({ prodId: product.prodId });
  }
  return { products, brands };
}
