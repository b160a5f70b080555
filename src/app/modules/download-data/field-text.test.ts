/*
 * Checks that fieldJsonText returns text that parses back to the field's value, whatever the
 * layout of the answer around it. The sample strings contain brackets, quotes and a backslash, so
 * a search that ignored string boundaries would end in the wrong place.
 */
import { GraphqlResult } from '@/app/data/provider/graphql-result';
import { fieldJsonText } from './field-text';

describe('fieldJsonText', () => {
  const value = [{ name: 'A "quoted" ] name {', tags: ['x]'] }, { name: 'back\\slash' }];
  const compact = JSON.stringify({ data: { corporation: value } });

  // With the field given twice, JSON.parse keeps the last one, so the expected value is the empty
  // list.
  it.each([
    ['the compact answer', compact, true],
    ['an answer with whitespace inside the value', compact.replace('[{', '[ {'), true],
    ['an answer with a second top-level key', `${compact.slice(0, -1)},"x":{"y":[1]}}`, false],
    ['an answer with the field twice', compact.replace('}}', ',"corporation":[]}}'), false],
    [
      'an answer with another field first',
      `{"data":{"other":1,"corporation":${JSON.stringify(value)}}}`,
      false,
    ],
  ])('for %s gives the value exactly', (_name, text, cut) => {
    const parsed = JSON.parse(text) as { data: Record<string, unknown> };
    const result = new GraphqlResult(parsed.data, null, text);
    const json = fieldJsonText(result, 'corporation', parsed.data.corporation);
    // Only the whitespace row must differ from the compact form, because its cut text keeps the
    // added space.
    expect(JSON.parse(json)).toEqual(parsed.data.corporation);
    // Cut out of the answer only where that is exact; written out otherwise.
    expect(json === JSON.stringify(parsed.data.corporation)).toBe(!cut || !text.includes('[ {'));
  });

  it('writes the value out when the answer text is unknown', () => {
    expect(fieldJsonText(new GraphqlResult({ corporation: value }, null), 'corporation', value)).toBe(
      JSON.stringify(value),
    );
  });
});
