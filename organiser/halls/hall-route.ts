/*
 * Serves the SVG documents of an expo's halls and one overview of them all. A request finds the
 * expo in the current state, checks the file name, then takes the document from a map or draws and
 * stores it; an unknown expo, file name or hall gets the same 404.
 */
import type { FastifyInstance } from 'fastify';
import type { OrganiserState } from '../state/organiser-state';
import { hallSvg } from './hall-svg';
import { overviewSvg } from './overview-svg';

/** The hall map documents and the fairground overview, written on first request and kept. */
export function registerHallRoutes(app: FastifyInstance, getState: () => OrganiserState): void {
  const documents = new Map<string, string>();
  app.get<{ Params: { expoCode: string; file: string } }>(
    '/halls/:expoCode/:file',
    async (request, reply) => {
      const expo = getState().expo(request.params.expoCode);
      // Letters and digits only before the extension, so "hall-1.svg" gets a 404.
      const match = /^([A-Za-z0-9]+)\.svg$/.exec(request.params.file);
      if (!expo || !match) return reply.code(404).type('text/plain').send('No such hall');
      const key = `${expo.code}/${match[1]}`;
      let svg = documents.get(key);
      if (!svg) {
        const hall = expo.halls.find((candidate) => candidate.technicalName === match[1]);
        // Tested before the hall, so "overview" gives the overview even if a hall had that
        // technical name.
        if (match[1] === 'overview') svg = overviewSvg(expo.expo.expoName, expo.halls);
        else if (hall)
          svg = hallSvg(hall, `${expo.expo.expoName} – ${hall.name.de_DE} (${hall.technicalName})`);
        else return reply.code(404).type('text/plain').send('No such hall');
        // Reached only with a drawn document; an unknown name has returned by now and leaves no
        // entry.
        documents.set(key, svg);
      }
      return reply
        .header('cache-control', 'public, max-age=3600')
        .type('image/svg+xml; charset=utf-8')
        .send(svg);
    },
  );
}
