/*
 * Checks that products and brands read their company and id lists correctly, and that one bad
 * value rejects the whole document. Both models flatten the nested `corporation` map into `corpId`
 * and `name` when reading, and the product test follows that map back through `toJson`.
 */
import type { JsonMap } from '../json-reader';
import brandsText from '../test-fixtures/brands.json?raw';
import productsText from '../test-fixtures/products.json?raw';
import { BrandModel, brandModelsListFromJson } from '../brand/brand.model';
import { ProductModel, productModelsListFromJson } from './product.model';

const json = (text: string): JsonMap => JSON.parse(text) as JsonMap;

describe('ProductModel and BrandModel', () => {
  it('read the documents, nulls giving the defaults', () => {
    const [steel, insert] = productModelsListFromJson(productsText);
    expect([steel.corpId, steel.name.de, steel.brand, steel.prodInnovation]).toEqual([
      7001,
      'Nordstahl AG',
      [8001],
      true,
    ]);
    expect(steel.prodAttachment).toHaveLength(2);
    expect([
      insert.corpId,
      insert.name.de,
      insert.prodDesc.de,
      insert.prodAttachment,
      insert.prodInnovation,
    ]).toEqual([0, '', '', [], false]);
    const [line, edge] = brandModelsListFromJson(brandsText);
    expect([line.corpId, line.product]).toEqual([7001, [6001, 6003]]);
    expect([edge.corpId, edge.name.en]).toEqual([0, '']);
  });

  // A missing company and a null one both end as id 0 with empty names, so 0 means that no
  // exhibitor is given.
  it.each(['{}', '{"corporation": null}'])('a product %s belongs to exhibitor 0 with no name', (text) => {
    const product = ProductModel.fromJson(json(text));
    expect([product.corpId, product.name.de, product.name.en]).toEqual([0, '', '']);
  });

  it('write the company back as its two keys only', () => {
    const product = ProductModel.fromJson(
      json('{"corporation": {"corpId": 17, "name": {"de_DE": "A"}, "corpName": {"de_DE": "A"}, "web": "x"}}'),
    );
    // Only the id and `name` survive: `corpName` and `web` are dropped, and the language absent
    // from the input is written as an empty text.
    expect(product.toJson().corporation).toEqual({ corpId: 17, name: { de_DE: 'A', en_GB: '' } });
    const brand = BrandModel.fromJson(json('{"product": [{"prodId": 4}, {"prodId": 9}]}'));
    expect(brand.product).toEqual([4, 9]);
    expect(brand.toJson().product).toEqual([{ prodId: 4 }, { prodId: 9 }]);
  });

  // Null is no default inside an id list: `brandId` null is an error, although a null
  // `corporation` is accepted above.
  it.each([
    ['"brand": [{"brandId": 3}, {"brandId": null}]', '[1].brand[1].brandId: expected an integer, found null'],
    ['"prodAttachment": ["a.pdf", 3]', '[1].prodAttachment[1]: expected text, found an integer'],
    ['"prodInnovation": "true"', '[1].prodInnovation: expected a boolean, found text'],
    ['"corporation": [{"corpId": 1}]', '[1].corporation: expected a map, found a list'],
    ['"corporation": {"corpId": "17"}', '[1].corporation.corpId: expected an integer, found text'],
  ])('one bad value (%s) fails the whole product list', (entry, message) => {
    // The first product is valid and the bad entry sits in the second, so every path starts with
    // [1]. The valid one is not returned either.
    expect(() => productModelsListFromJson(`[{"prodId": 1}, {${entry}}]`)).toThrow(message);
  });

  it('a brand with a bad product id fails the brand list', () => {
    // 4.5 is a JSON number but not an integer. The expected text is only the path, since `toThrow`
    // with a string looks for a substring of the message.
    expect(() => brandModelsListFromJson('[{"product": [{"prodId": 4.5}]}]')).toThrow(
      '[0].product[0].prodId',
    );
    expect(() => brandModelsListFromJson('null')).toThrow(TypeError);
  });
});
