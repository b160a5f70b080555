// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readHallDocumentText } from '@/app/modules/hall-plan/document/hall-document';
import { hallGeometry } from '@/app/modules/hall-plan/painter/geometry';
import { placeExitLabels } from '@/app/modules/hall-plan/painter/exit-labels';
import { generateOrganiserData } from '../seed/generate';
import { hallSvg } from './hall-svg';

// The stand-in's hall documents, read by the app's own reader: every frame kind must come out whole.
describe('hall documents of the stand-in', () => {
  // Months count from zero, so this is 14 May 2025, 11:00 local time.
  const expo = generateOrganiserData({ seed: 'halls', scale: 1, now: new Date(2025, 4, 14, 11) }).expos[0];

  // Each row starts with name and frame because the two %s of the title take the first values in
  // order.
  it.each(expo.halls.map((hall) => [hall.technicalName, hall.frame, hall] as const))(
    'hall %s (%s frame) reads with its booths, areas, pictograms, exits and labels',
    (_, frame, hall) => {
      const result = readHallDocumentText(hallSvg(hall, hall.technicalName));
      if (!result.ok) throw new Error(result.reason);
      const document = result.document;
      // Technical areas have a null regno; the reader must drop them and keep the other booths in
      // order.
      expect(document.booths.map((booth) => booth.number.number)).toEqual(
        hall.booths.filter((booth) => booth.regno !== null).map((booth) => booth.key),
      );
      expect(document.wallPath).not.toBeNull();
      expect(document.serviceAreas).toHaveLength(3);
      // The fill #dfe7ee of the service area group, with ff in front as full opacity.
      expect(document.serviceAreaColor).toBe(0xffdfe7ee);
      // One pictogram stands in each of the three service areas; the remaining shapes are the exit
      // arrows.
      expect(document.shapes.filter((shape) => !shape.isArrow)).toHaveLength(3);
      expect(document.shapes.filter((shape) => shape.isArrow).map((shape) => shape.link)).toEqual(
        hall.exits.map((exit) => exit.to),
      );

      const geometry = hallGeometry(document, 412);
      const german = placeExitLabels(document.labels, geometry, 'de');
      // hallSvg writes a German and an English label per exit, so asking for one language must
      // leave one upright label each.
      expect(german.filter((label) => label.angle === 0)).toHaveLength(hall.exits.length);
      const turned = german.filter((label) => label.angle !== 0).map((label) => label.angle);
      // hallSvg adds the turned wall label only at a left exit, and not in the offset frame.
      expect(turned).toEqual(frame === 'offset' ? [] : [-90]);
      // labels land on the canvas, beside the plan rather than off it
      for (const label of german) {
        // A turned label has its position in the turned system, so it is turned back first: (-50,
        // 18) there is (18, 50) on the canvas.
        const [x, y] = label.angle === 0 ? [label.at.x, label.at.y] : [label.at.y, -label.at.x];
        expect(x).toBeGreaterThan(-5);
        expect(x).toBeLessThan(412);
        expect(y).toBeGreaterThan(-5);
      }
    },
  );
});
