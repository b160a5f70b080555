// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readHallDocument, readHallDocumentText } from './hall-document';
import { booth, hallSvg, readFixture } from './hall-document.test-kit';
import { getBaseDimensions, hasShiftOffset } from './hall-frame';
import { colorFromHex } from './svg-values';

describe('the frame of a hall document', () => {
  it.each`
    viewBox              | transform             | shift         | baseWidth | offset
    ${'0 0 1000 500'}    | ${undefined}          | ${[0, 0]}     | ${1020}   | ${false}
    ${'0 0 150 80'}      | ${undefined}          | ${[0, 0]}     | ${162}    | ${false}
    ${'0 0 200 80'}      | ${undefined}          | ${[0, 0]}     | ${212}    | ${false}
    ${'100 50 1000 500'} | ${undefined}          | ${[-85, -50]} | ${1040}   | ${true}
    ${'0 50 1000 500'}   | ${undefined}          | ${[0, -50]}   | ${1020}   | ${false}
    ${'0 0 1000 500'}    | ${'translate(30,40)'} | ${[-30, -40]} | ${1020}   | ${false}
    ${'0 0 1000 500'}    | ${'translate(30 40)'} | ${[-30, -40]} | ${1020}   | ${false}
    ${'0 0 1000 500'}    | ${'translate()'}      | ${[0, 0]}     | ${1020}   | ${false}
    ${'100 50 1000 500'} | ${'translate(30,40)'} | ${[-85, -50]} | ${1040}   | ${true}
    ${'100 50 1000 500'} | ${'translate(30)'}    | ${[-85, -50]} | ${1040}   | ${true}
    ${' 0 0 1000 500 '}  | ${undefined}          | ${null}       | ${null}   | ${null}
  `('viewBox "$viewBox" with transform $transform', ({ viewBox, transform, shift, baseWidth, offset }) => {
    const result = readHallDocumentText(hallSvg({ viewBox, transform }));
    if (shift === null) return expect(result.ok).toBe(false);
    const document = readFixture(hallSvg({ viewBox, transform }));
    const dimensions = getBaseDimensions(document);
    expect([dimensions.shiftX, dimensions.shiftY]).toEqual(shift);
    expect(dimensions.baseWidth).toBe(baseWidth);
    expect(dimensions.baseHeight).toBe(Number(viewBox.trim().split(' ')[3]));
    expect(hasShiftOffset(document)).toBe(offset);
  });

  it.each([
    ['no viewBox', hallSvg({ viewBox: null })],
    ['a viewBox of three numbers', hallSvg({ viewBox: '0 0 1000' })],
    ['a viewBox with commas', hallSvg({ viewBox: '0,0,1000,500' })],
    ['a viewBox with a double blank', hallSvg({ viewBox: '0  0 1000 500' })],
    ['a booth plan transform that is no numbers', hallSvg({ transform: 'translate(a,b)' })],
    ['one transform number at a zero origin', hallSvg({ transform: 'translate(30)' })],
    ['no booth plan group', '<svg viewBox="0 0 10 10"><g class="clsBoothArea"/></svg>'],
    ['no svg element', '<document viewBox="0 0 10 10"><g class="clsBoothPlan"/></document>'],
    ['markup that is not well formed', '<svg viewBox="0 0 10 10"><g class="clsBoothPlan"></svg>'],
    ['an empty file', ''],
  ])('%s gives the no-map result', (_, svg) => {
    expect(readHallDocumentText(svg).ok).toBe(false);
  });

  it('reads the bytes as UTF-8 and refuses bytes that are not', () => {
    const text = hallSvg({ body: '<g data-label="Serviceflächen"><path d="M0 0h5v5z"/></g>' });
    const good = readHallDocument(new TextEncoder().encode(text));
    expect(good.ok && good.document.serviceAreas).toEqual(['M0 0h5v5z']);
    const latin1 = Uint8Array.from(text, (char) => char.charCodeAt(0));
    expect(readHallDocument(latin1).ok).toBe(false);
  });

  it('draws the rest of a hall that has no booth area', () => {
    const document = readFixture(hallSvg({ boothArea: false, body: '<path class="clsWall" d="M0 0H10"/>' }));
    expect(document.booths).toEqual([]);
    expect(document.wallPath).toBe('M0 0H10');
  });
});

describe('booths', () => {
  it.each(['10,20 30,20 30,40', '10 20 30 20 30 40', '10, 20, 30, 20, 30, 40', '10,20  x 30,20 30,40'])(
    'points "%s" give the same outline',
    (points) => {
      const [read] = readFixture(hallSvg({ booths: booth('A1.101', points) })).booths;
      expect(read.area.points.flat()).toEqual([10, 20, 30, 20, 30, 40]);
    },
  );

  it('keeps every polygon but those whose data-regno is the text "null", and those without points', () => {
    const document = readFixture(
      hallSvg({
        booths: [
          booth('A1.1', '0,0 1,0 1,1', 'data-regno="null"'),
          booth('A1.2', '0,0 1,0 1,1', 'data-regno="abc"'),
          booth('A1.3', '0,0 1,0 1,1'),
          booth('A1.4', '0,0 1,0 1,1', 'data-regno="NULL"'),
          '<polygon data-booth_number="A1.5"/>',
          '<polygon points="0,0 1,0 1,1"/>',
        ].join(''),
      }),
    );
    expect(document.booths.map((b) => b.number.number)).toEqual(['A1.2', 'A1.3', 'A1.4', '']);
  });

  it('reads label offsets and sizes strictly, with their defaults', () => {
    const [a, b, c] = readFixture(
      hallSvg({
        booths: [
          booth('A', '0,0', 'mobile-tx-offset="x" mobile-ty-offset=" -2.5 " mobile-t-fz=""'),
          booth('B', '0,0', 'mobile-tx-offset="3e1" mobile-t-fz="8"'),
          booth('C', '0,0', 'mobile-tx-offset="0x10" mobile-t-fz="Infinity"'),
        ].join(''),
      }),
    ).booths;
    expect(a.number).toEqual({ number: 'A', textOffsetX: 0, textOffsetY: -2.5 });
    expect(b.number).toEqual({ number: 'B', textOffsetX: 30, textOffsetY: 0, fontSize: 8 });
    expect(c.number).toEqual({ number: 'C', textOffsetX: 0, textOffsetY: 0 });
  });
});

describe('wall and service areas', () => {
  it.each([
    ['a wall path', '<path class="clsWall" d="M0 0H9"/><g class="clsWall"><path d="M1 1H2"/></g>', 'M0 0H9'],
    ['the first path of a wall group', '<g class="clsWall"><g><path d="M1 1H2"/></g></g>', 'M1 1H2'],
    ['a wall with broken path data', '<path class="clsWall" d="M0 0 L"/>', null],
    ['a wall without path data', '<path class="clsWall"/>', null],
    ['a class in other letters', '<path class="clswall" d="M0 0H9"/>', null],
  ])('%s', (_, body, wall) => {
    expect(readFixture(hallSvg({ body })).wallPath).toBe(wall);
  });

  const group = (fill: string | null, paths: string) =>
    `<g data-label="Serviceflächen"${fill === null ? '' : ` fill="${fill}"`}>${paths}</g>`;
  const three = '<path d="M0 0h1v1z"/><path d="M2 0h1v1z"/><g><path d="M9 9h1v1z"/></g><path d="M4 0h1v1z"/>';

  it.each([
    ['a green group of three paths', group('#00ff00', three), 3, 0xff00ff00],
    ['the same group without fill', group(null, three), 3, 0xffadff2f],
    ['a three-digit fill', group('#fff', three), 3, 0xffffffff],
    ['an eight-digit fill', group('#8000ff00', three), 3, 0x8000ff00],
    ['a fill that is no colour', group('none', three), 0, 0xffadff2f],
    [
      'a broken second area',
      group('#00ff00', '<path d="M0 0h1z"/><path d="M 1"/><path d="M2 0h1z"/>'),
      1,
      0xff00ff00,
    ],
    [
      'a labelled path before a group',
      `${group('#00ff00', three)}<path data-label="Serviceflächen" d="M5 5h1z" fill="#0000ff"/>`,
      1,
      0xff0000ff,
    ],
  ])('%s', (_, body, count, color) => {
    const document = readFixture(hallSvg({ body }));
    expect(document.serviceAreas).toHaveLength(count);
    if (count > 0) expect(document.serviceAreaColor).toBe(color);
  });

  it.each([
    ['#00FF00', 0xff00ff00],
    ['url(#abc)', null],
    ['#12345678', 0x12345678],
    ['#123456789', null],
    ['', null],
  ])('colour %j reads as %s', (fill, color) => {
    expect(colorFromHex(fill)).toBe(color);
  });
});

describe('pictograms and exits', () => {
  const pictograms = '<g data-label="Piktogramme"><path d="M0 0h1v1z" fill="#fff"/><path d="M2 0h1v1z"/></g>';
  const exits =
    '<g data-label="Ausgänge"><path data-link="B" d="M5 5h1v1z"/><g><path data-link="C" d="M7 7h1z"/></g>' +
    '<text x="1" y="2">To <tspan>hall</tspan> B<![CDATA[!]]></text></g>';

  it('lists pictograms then exit paths; only direct children of the exits group are arrows', () => {
    const document = readFixture(hallSvg({ body: pictograms + exits }));
    expect(document.shapes.map((s) => [s.d, s.isArrow, s.link])).toEqual([
      ['M0 0h1v1z', false, null],
      ['M2 0h1v1z', false, null],
      ['M5 5h1v1z', true, 'B'],
      ['M7 7h1z', false, null],
    ]);
    expect(document.labels.map((label) => label.text)).toEqual(['To hall B!']);
  });

  it('draws no pictograms, arrows or labels without an exits group, and arrows without pictograms', () => {
    const withoutExits = readFixture(hallSvg({ body: pictograms }));
    expect([withoutExits.shapes, withoutExits.labels]).toEqual([[], []]);
    expect(readFixture(hallSvg({ body: exits })).shapes.map((s) => s.link)).toEqual(['B', null]);
  });

  it('stops at the first pictogram or arrow without valid path data', () => {
    const broken = pictograms.replace('d="M2 0h1v1z"', 'd="2 0"');
    expect(readFixture(hallSvg({ body: broken + exits })).shapes.map((s) => s.d)).toEqual(['M0 0h1v1z']);
  });
});
