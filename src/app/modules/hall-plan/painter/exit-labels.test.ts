// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { hallSvg, readFixture } from '../document/hall-document.test-kit';
import { placeExitLabels, labelRotation } from './exit-labels';
import { hallGeometry } from './geometry';

describe('exit label rotation', () => {
  // A translation wins even when a rotation follows it. Only the whole part of an angle counts, so
  // 45.7 gives 45, while '.5' has nothing before the point and cannot be read. For a matrix the
  // second number is the sine: 1 gives 90, and 0.7071 or 2 is refused.
  it.each([
    [null, 0],
    ['translate(5,5)', 0],
    ['translate(5,5) rotate(90)', 0],
    ['rotate(-90 50 60)', -90],
    ['rotate(45.7)', 45],
    ['rotate(-0.5)', 0],
    ['matrix(0 1 -1 0 10 20)', 90],
    ['matrix(0 -1 1 0 10 20)', -90],
    ['scale(2)', 'hidden'],
    ['skewX(10)', 'hidden'],
    ['matrix(0.7071 0.7071 -0.7071 0.7071 0 0)', 'unreadable'],
    ['matrix(0 2 -1 0 0 0)', 'unreadable'],
    ['rotate(abc)', 'unreadable'],
    ['rotate(.5)', 'unreadable'],
  ])('%s gives %s', (transform, angle) => {
    // toBe tells −0 from 0, so the 'rotate(-0.5)' row also holds the `+ 0` that turns a negated
    // zero into a plain one.
    expect(labelRotation(transform)).toBe(angle);
  });
});

describe('exit labels', () => {
  const text = (content: string, attributes: string) => `<text ${attributes}>${content}</text>`;
  const labelsOf = (viewBox: string, texts: string[], language = 'de') => {
    const document = readFixture(
      hallSvg({ viewBox, body: `<g data-label="Ausgänge">${texts.join('')}</g>` }),
    );
    // screen width = base width, so the scale is 1
    return placeExitLabels(document.labels, hallGeometry(document, 1020), language);
  };

  it('draws a label of another language only in that language, and one without a language always', () => {
    const texts = [
      text('Ausgang', 'data-language="de" x="1" y="1"'),
      text('Exit', 'data-language="en" x="1" y="1"'),
      text('B', 'x="1" y="1"'),
    ];
    expect(labelsOf('0 0 1000 500', texts, 'de').map((l) => l.text)).toEqual(['Ausgang', 'B']);
    expect(labelsOf('0 0 1000 500', texts, 'en').map((l) => l.text)).toEqual(['Exit', 'B']);
  });

  it('places labels from the mobile offsets, then x and y, then 0', () => {
    const labels = labelsOf('0 0 1000 500', [
      text('a', 'mobile-at-offsetX="10" mobile-at-offsetY="20" x="99" y="99"'),
      text('b', 'x="3" y="4"'),
      text('c', ''),
    ]);
    // At scale 1 the label moves by (+1, −1.5): 10 and 20 become 11 and 18.5, and a label without
    // any position starts from 0.
    expect(labels.map((l) => [l.at.x, l.at.y])).toEqual([
      [11, 18.5],
      [4, 2.5],
      [1, -1.5],
    ]);
    // 0.3 × 7 is not exact in floating point, hence the close comparison.
    expect(labels[0].fontSize).toBeCloseTo(2.1);
  });

  it('moves labels by the shift in a document with a shifted origin and leaves its rotated labels out', () => {
    // viewBox 100 50 1000 500: shift (-85, -50), base width 1040
    const document = readFixture(
      hallSvg({
        viewBox: '100 50 1000 500',
        body: `<g data-label="Ausgänge">${text('a', 'x="200" y="100"')}${text('b', 'x="1" y="1" transform="rotate(90)"')}</g>`,
      }),
    );
    const labels = placeExitLabels(document.labels, hallGeometry(document, 1040), 'de');
    // x is 200 − 5 − 85 = 110 and y is 100 − 3 − 50 = 47. The rotated label is skipped on its own.
    expect(labels.map((l) => [l.text, l.at.x, l.at.y])).toEqual([['a', 110, 47]]);
  });

  it('leaves out a label with another transform but stops at a label that cannot be read', () => {
    // The language is checked before the position, so the English label with an unreadable x is
    // merely skipped. The German one with the same x ends the loop, and 'after' is lost although
    // it is valid.
    const labels = labelsOf('0 0 1000 500', [
      text('scaled', 'x="1" y="1" transform="scale(2)"'),
      text('turned', 'x="1" y="1" transform="rotate(-90)"'),
      text('other language', 'data-language="en" x="wide" y="1"'),
      text('broken', 'x="wide" y="1"'),
      text('after', 'x="1" y="1"'),
    ]);
    expect(labels.map((l) => [l.text, l.angle])).toEqual([['turned', -90]]);
    const afterMatrix = labelsOf('0 0 1000 500', [
      text('tilted', 'x="1" y="1" transform="matrix(0.7071 0.7071 -0.7071 0.7071 0 0)"'),
      text('after', 'x="1" y="1"'),
    ]);
    // An unreadable rotation ends the loop just as an unreadable position does, here at the very
    // first label.
    expect(afterMatrix).toEqual([]);
  });
});
