// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { booth, hallSvg, readFixture } from '../document/hall-document.test-kit';
import type { HallShape } from '../document/hall-document';
import { boothStates, type BoothMarks } from './booth-states';
import { overlayLayer, raisedBooths, staticLayer, type DrawItem } from './draw-list';
import { HALL_COLORS, shapeStyle } from './paint-style';
import { prepareHall } from './prepared-hall';
import { hallGeometry, planPoint, planToScreen, screenPoint, screenToPlan, viewToScreen } from './geometry';
import { flattenPath, hitTest, tapShapes } from './tap-shapes';

/**
 * Splits a key such as 'A1.2' at the dot into the hall's technical name 'A1' and the stand number
 * '2'.
 */
const stand = (key: string) => {
  const [technicalName, number] = key.split('.');
  return { hallObject: { technicalName }, number };
};
/**
 * Favourites and highlights are lists of stand keys, which are split into hall and number. The
 * selection is one whole booth number such as 'A1.1' and is passed on unsplit.
 */
const marks = (
  favourites: string[] = [],
  highlighted: string[] = [],
  selected: string | null = null,
): BoothMarks => ({
  favouriteStands: favourites.map(stand),
  highlightedStands: highlighted.map(stand),
  selectedBoothNumber: selected,
});

// Three booths in a row, 100 units wide; the screen is as wide as the base width, so the scale is 1.
const ROW = [
  booth('A1.1', '0,0 100,0 100,50 0,50'),
  booth('A1.2', '100,0 200,0 200,50 100,50'),
  booth('A1.3', '200,0 300,0 300,50 200,50'),
].join('');
/**
 * `extra` is spread last, so a test can replace any input, as the banner tests do.
 */
const prepare = (svg: string, extra: Partial<Parameters<typeof prepareHall>[0]> = {}) =>
  prepareHall({
    document: readFixture(svg),
    hallName: 'A1',
    screenWidth: 1020,
    screenHeight: 800,
    languageCode: 'de',
    banner: null,
    ...extra,
  });
const numbersOf = (states: ReturnType<typeof boothStates>) => states.map((s) => s.booth.number.number);

describe('booth marks and priority', () => {
  const { booths } = readFixture(hallSvg({ booths: ROW }));

  it('draws others first, then favourites, then booths highlighted by a stand', () => {
    // A1.3 carries no mark and therefore moves ahead of the two marked booths, although it comes
    // last in the document.
    const states = boothStates(booths, marks(['A1.1'], ['A1.2']));
    expect(numbersOf(states)).toEqual(['A1.3', 'A1.1', 'A1.2']);
    expect(states.map((s) => s.priority)).toEqual([-1, 0, 1]);
  });

  it('colours and circles the selected booth without raising it', () => {
    const states = boothStates(booths, marks([], [], 'A1.1'));
    expect(numbersOf(states)).toEqual(['A1.1', 'A1.2', 'A1.3']);
    // The selection sets the same `highlighted` flag as a stand does, so only the priority tells
    // the two apart: -1 here, 1 for a booth highlighted by a stand.
    expect(states[0]).toMatchObject({ highlighted: true, priority: -1 });
  });

  it('keeps a favourite that is also highlighted a favourite and highlighted', () => {
    // Priority 1 sorts A1.2 behind its two unmarked neighbours, hence the two skipped slots. 'B.2'
    // has the same stand number in another hall and matches no booth of this row.
    const [, , both] = boothStates(booths, marks(['A1.2'], ['A1.2', 'B.2']));
    expect(both).toMatchObject({ favourite: true, highlighted: true, priority: 1 });
  });
});

describe('the draw list', () => {
  const body =
    '<path class="clsWall" d="M0 0H300V100H0Z"/><g data-label="Serviceflächen"><path d="M0 60h10v10z"/></g>' +
    '<g data-label="Piktogramme"><path d="M5 5h1v1z"/></g><g data-label="Ausgänge"><path d="M8 8h1v1z"/><text x="1" y="1">Ausgang</text></g>';

  it('paints wall, areas, pictograms, labels, banner, then each booth as number, fill and stroke', () => {
    const prepared = prepare(hallSvg({ booths: ROW, body }), { banner: { width: 100, height: 10 } });
    // An image item is listed by its key, so the banner shows up as 'banner' and can be told from
    // a logo, which is keyed by its booth number.
    const kinds = staticLayer(prepared, [], new Map()).map((item) =>
      item.kind === 'image' ? item.image : item.kind,
    );
    // The four paths are the wall, the service area, the pictogram and the exit sign, followed by
    // the exit's label and the banner. Each of the three booths then adds three items, a text and
    // two polygons, with the number ahead of the fill.
    expect(kinds).toEqual([
      'path',
      'path',
      'path',
      'path',
      'text',
      'banner',
      ...Array(3).fill(['text', 'polygon', 'polygon']).flat(),
    ]);
  });

  it('labels a booth with its stand number, in its own size or a third of its smaller side', () => {
    // The first booth sets no size of its own: its smaller side is 30, a third of that is 10, and
    // the text sits at the middle, (45, 15). The second spans 9 by 9, where a third would be 3,
    // but its attribute takes precedence and comes out as 2. Its offset of 2 moves the text from x
    // 4.5 to 6.5, and the number 'null' leaves the text empty.
    const svg = hallSvg({
      booths:
        booth('A1.101', '0,0 90,0 90,30 0,30') +
        booth('null', '0,0 9,0 9,9', 'mobile-t-fz="10" mobile-tx-offset="2"'),
    });
    const texts = staticLayer(prepare(svg), [], new Map()).filter((item) => item.kind === 'text');
    expect(texts.map((t) => [t.text, t.size, t.at.x, t.at.y])).toEqual([
      ['101', 10, 45, 15],
      ['', 2, 6.5, 4.5],
    ]);
  });

  it('shows a logo clipped into its booth instead of the number, and strokes favourites yellow', () => {
    const prepared = prepare(hallSvg({ booths: ROW }));
    const items = staticLayer(prepared, [stand('A1.3')], new Map([['A1.2', { width: 400, height: 100 }]]));
    const logo = items.find((item) => item.kind === 'image');
    // The logo of 400 by 100 is scaled by 0.25 to the booth's width of 100, which makes it 25
    // high. The remaining 25 of the booth's height of 50 is split above and below, so y is 12.5.
    expect(logo).toMatchObject({ image: 'A1.2', rect: { x: 100, y: 12.5, width: 100, height: 25 } });
    // Two numbers are left for three booths, because A1.2 shows its logo in place of one.
    expect(items.filter((item) => item.kind === 'text')).toHaveLength(2);
    // Fill polygons have no stroke and drop out here, which leaves one colour per booth in drawing
    // order. A1.3, the favourite, is the last of the row.
    const strokes = items.flatMap((item) =>
      item.kind === 'polygon' && item.stroke ? [item.stroke.color] : [],
    );
    expect(strokes).toEqual([HALL_COLORS.boothStroke, HALL_COLORS.boothStroke, HALL_COLORS.boothFavourite]);
  });

  it('draws a booth a stand highlights whole and last, over a later booth, and circles the marked', () => {
    // A1.2 overlaps A1.1 and comes later in the document: highlighted, A1.1 must still lie on top.
    const overlapping = booth('A1.1', '0,0 100,0 100,50 0,50') + booth('A1.2', '50,0 150,0 150,50 50,50');
    const prepared = prepare(hallSvg({ booths: overlapping }));
    // A1.1 is highlighted by a stand and gets raised; A1.2 is only selected and stays in the
    // static layer.
    const states = boothStates(prepared.input.document.booths, marks([], ['A1.1'], 'A1.2'));
    const logos = new Map([['A1.1', { width: 10, height: 10 }]]);
    // The raised booths are passed in so that the static layer leaves them out. Only A1.2 remains
    // there, with the number 2.
    const below = staticLayer(prepared, [], logos, raisedBooths(states));
    expect(
      below.filter((item) => item.kind === 'text').map((item) => item.kind === 'text' && item.text),
    ).toEqual(['2']);
    const overlay = overlayLayer(prepared, states, logos);
    const kinds = overlay.map((item) => (item.kind === 'image' ? item.image : item.kind));
    // A1.1 whole (logo, fill, blue stroke), the open booth's stroke, then the circles in drawn order.
    expect(kinds).toEqual(['A1.1', 'polygon', 'polygon', 'polygon', 'circle', 'circle']);
    // The casts to a single kind here and below rely on the list of kinds just checked: index 2 is
    // the second polygon of A1.1, its stroke, after the logo and the fill.
    const stroke = overlay[2] as Extract<DrawItem, { kind: 'polygon' }>;
    expect(stroke.stroke?.color).toBe(HALL_COLORS.boothHighlighted);
    // The last circle belongs to the booth sorted last, A1.1, whose middle is (50, 25). The middle
    // of A1.2 would be at x 100.
    const circle = overlay[5] as Extract<DrawItem, { kind: 'circle' }>;
    expect([circle.centre.x, circle.centre.y, circle.radius]).toEqual([50, 25, 70.5]);
    // The draw order is the tap order: the highlighted booth takes a tap where the two overlap.
    const shapes = tapShapes(prepared, states);
    // The point x 75 lies in both booths, as A1.1 covers 0 to 100 and A1.2 covers 50 to 150.
    expect(hitTest(shapes, screenPoint(75, 25), 'up')).toMatchObject({
      booth: { number: { number: 'A1.1' } },
    });
  });

  it('places the banner below the wall outline and moves it with the wall', () => {
    const banner = { width: 100, height: 10 };
    // Prepares the same booths and banner with another wall each time, so that only the wall can
    // move the banner.
    const at = (wall: string) => prepare(hallSvg({ booths: ROW, body: wall }), { banner }).bannerRect;
    const below = at('<path class="clsWall" d="M0 0H300V100H0Z"/>');
    // Compared with a tolerance, since the fraction need not come out exactly in floating point.
    expect(below?.x).toBeCloseTo(5.1);
    // The wall ends at y 100 and the banner starts 40 below it. The same gap gives 150 + 40 = 190
    // for the lowered wall, and 50 + 40 = 90 under the booths when there is no wall.
    expect(below).toMatchObject({ y: 140, width: 918, height: 100 });
    expect(at('<path class="clsWall" d="M0 50H300V150H0Z"/>')?.y).toBe(190);
    // without a wall, below the booths
    expect(at('')?.y).toBe(90);
  });

  // The rows also fix which rule wins. An arrow or a stroke width of '0' turns black even with a
  // white fill, and the dark fill is matched by its exact spelling, so the same colour in capitals
  // falls through to the white outline that a shape without a fill gets.
  it.each<[string, Partial<HallShape>, ReturnType<typeof shapeStyle>]>([
    ['#231f20', { fill: '#231f20' }, { fill: HALL_COLORS.black }],
    ['#231F20 in capitals', { fill: '#231F20' }, { stroke: { color: HALL_COLORS.white, width: 0.5 } }],
    ['#000 on an arrow', { fill: '#000', isArrow: true }, { fill: HALL_COLORS.black }],
    ['stroke-width 0', { strokeWidth: '0', fill: '#fff' }, { fill: HALL_COLORS.black }],
    ['any arrow', { isArrow: true, fill: '#fff' }, { fill: HALL_COLORS.black }],
    ['#fff', { fill: '#fff' }, { fill: HALL_COLORS.white }],
    ['no fill', {}, { stroke: { color: HALL_COLORS.white, width: 0.5 } }],
  ])('a pictogram or arrow with %s', (_, shape, style) => {
    // The row's fields are spread over a plain shape without fill, stroke width or link, so each
    // row names only what differs from it.
    expect(
      shapeStyle({ d: 'M0 0', fill: null, strokeWidth: null, isArrow: false, link: null, ...shape }),
    ).toEqual(style);
  });
});

describe('taps', () => {
  // Arrow B covers x 90 to 110 and so lies under the border of A1.1 and A1.2 at x 100. Arrow C
  // starts at x 400, clear of the row, which ends at 300.
  const arrowUnderBooth =
    '<g data-label="Ausgänge"><path data-link="B" d="M90 10h20v20h-20z"/><path data-link="C" d="M400 10h20v20h-20z"/></g>';

  it('gives a tap to the topmost shape only, with no fall-through to the arrow below a booth', () => {
    const prepared = prepare(hallSvg({ booths: ROW, body: arrowUnderBooth }));
    const shapes = tapShapes(prepared, boothStates(prepared.input.document.booths, marks()));
    const onBooth = screenPoint(95, 20);
    // The search ends at the topmost shape under the point, whichever gesture is asked for. That
    // is the booth, which only answers 'up', so asking for 'down' gives null and not arrow B.
    expect(hitTest(shapes, onBooth, 'down')).toBeNull();
    expect(hitTest(shapes, onBooth, 'up')).toMatchObject({
      kind: 'booth',
      booth: { number: { number: 'A1.1' } },
    });
    expect(hitTest(shapes, screenPoint(410, 20), 'down')).toMatchObject({
      kind: 'shape',
      shape: { link: 'C' },
    });
    // The arrow is on top here but answers only 'down'.
    expect(hitTest(shapes, screenPoint(410, 20), 'up')).toBeNull();
    expect(hitTest(shapes, screenPoint(500, 500), 'up')).toBeNull();
  });

  it('registers booths in priority order, so a raised booth takes the tap where booths overlap', () => {
    const overlapping = booth('A1.1', '0,0 100,0 100,50 0,50') + booth('A1.2', '50,0 150,0 150,50 50,50');
    const prepared = prepare(hallSvg({ booths: overlapping }));
    const tap = (m: BoothMarks) =>
      hitTest(tapShapes(prepared, boothStates(prepared.input.document.booths, m)), screenPoint(75, 25), 'up');
    // Without marks the document order decides, so the later A1.2 lies on top.
    expect(tap(marks())).toMatchObject({ booth: { number: { number: 'A1.2' } } });
    // As a favourite A1.1 has priority 0 against -1, is registered after A1.2 and takes the tap.
    expect(tap(marks(['A1.1']))).toMatchObject({ booth: { number: { number: 'A1.1' } } });
    // Selecting A1.1 doesn't raise it, so the highlighted A1.2 keeps the tap.
    expect(tap(marks([], ['A1.2'], 'A1.1'))).toMatchObject({ booth: { number: { number: 'A1.2' } } });
  });

  it('lets a booth drawn over the banner take the tap, and the banner the rest of its area', () => {
    // The wall below ends at y 100, which puts the top of the banner at y 140. This booth reaches
    // from y 130 to 180 and thus covers the banner's left part up to x 100.
    const overBanner = booth('A1.9', '0,130 100,130 100,180 0,180');
    const prepared = prepare(
      hallSvg({ booths: overBanner, body: '<path class="clsWall" d="M0 0H300V100H0Z"/>' }),
      { banner: { width: 10, height: 10 } },
    );
    const shapes = tapShapes(prepared, boothStates(prepared.input.document.booths, marks()));
    // The point lies in both the booth and the banner. The booth is on top and has no 'down'
    // gesture, so the banner beneath isn't reported.
    expect(hitTest(shapes, screenPoint(50, 150), 'down')).toBeNull();
    expect(hitTest(shapes, screenPoint(500, 150), 'down')).toEqual({ kind: 'banner' });
  });

  it('tests the exact outline of curved and holed paths, not only their box', () => {
    // Two circles around (50, 50), an outer one of radius 50 and an inner one of radius 20, so
    // only points between 20 and 50 from the centre are filled.
    const ring = flattenPath(
      'M0 50a50 50 0 1 0 100 0a50 50 0 1 0 -100 0z M30 50a20 20 0 1 1 40 0a20 20 0 1 1 -40 0z',
    );
    const shapes = [
      {
        target: { kind: 'banner' } as const,
        gesture: 'down' as const,
        box: { minX: 0, minY: 0, maxX: 100, maxY: 100 },
        rings: ring,
      },
    ];
    // This point is 40 from the centre and so within the ring.
    expect(hitTest(shapes, screenPoint(10, 50), 'down')).toEqual({ kind: 'banner' });
    // Inside the box but about 66 from the centre, so a test of the box alone would report a hit.
    expect(hitTest(shapes, screenPoint(3, 3), 'down')).toBeNull();
    // the inner circle turns the other way: a hole under the non-zero rule
    expect(hitTest(shapes, screenPoint(50, 50), 'down')).toBeNull();
    expect(hitTest(shapes, screenPoint(50, 5), 'down')).toEqual({ kind: 'banner' });
  });
});

describe('geometry', () => {
  it('moves booths by the shift only in documents with a shifted origin', () => {
    const translated = hallGeometry(readFixture(hallSvg({ transform: 'translate(30,40)' })), 1020);
    // The transform gives the wall layer a shift of -30 but doesn't count as a shift offset, so
    // the booths stay at 0.
    expect([translated.shifted.shiftX, translated.booths.shiftX]).toEqual([-30, 0]);
    const offset = hallGeometry(readFixture(hallSvg({ viewBox: '100 50 1000 500' })), 520);
    // A viewBox that starts away from zero does set the shift offset, so the booths take the same
    // shift as the wall layer.
    expect(offset.booths).toEqual({ scale: 0.5, shiftX: -85, shiftY: -50 });
  });

  it('converts plan and screen points both ways and reads pointers through the viewport', () => {
    // Traced: (200 - 85) · 0.5 = 57.5 and (100 - 50) · 0.5 = 25 on the screen; back again, 57.5 /
    // 0.5 + 85 = 200 and 25 / 0.5 + 50 = 100. A scale of 0.5 loses nothing in floating point, so
    // exact equality holds.
    const t = { scale: 0.5, shiftX: -85, shiftY: -50 };
    const back = screenToPlan(t, planToScreen(t, planPoint(200, 100)));
    expect([back.x, back.y]).toEqual([200, 100]);
    // The pan is taken off before the zoom: (150 + 300) / 15 = 30 and (50 + 100) / 15 = 10.
    const p = viewToScreen({ x: -300, y: -100, zoom: 15 }, 150, 50);
    expect([p.x, p.y]).toEqual([30, 10]);
  });
});
