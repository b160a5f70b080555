/*
 * Serves the organiser's files and pages over HTTP, building each one on request from the current
 * state instead of reading it from disk. Every route takes its path parameter apart with an
 * anchored regular expression, looks up the expo, ticket or event it names, and answers a
 * plain-text 404 when something is missing. The PDF, pass and calendar builders do the formatting,
 * while the routes choose content type and headers. A calendar text held in the state takes
 * precedence over the generated calendar file.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../http/html';
import type { OrganiserState } from '../state/organiser-state';
import { eventIcs } from './ics';
import { simplePdf } from './pdf';
import { ticketPass, ticketPdf } from './ticket-files';

/**
 * Keyed by the page name in the URL; each pair is German first, English second, and the /info
 * route picks by that position.
 */
const INFO_TITLES: Record<string, [de: string, en: string]> = {
  home: ['Willkommen', 'Welcome'],
  infos: ['Besucherinformationen', 'Visitor information'],
  imprint: ['Impressum', 'Imprint'],
  privacy: ['Datenschutz', 'Data privacy'],
  tickets: ['Ticketshop', 'Ticket shop'],
};

/** Ticket files, attachments, calendar files and the expos' outside pages. */
export function registerFileRoutes(app: FastifyInstance, getState: () => OrganiserState): void {
  app.get<{ Params: { file: string } }>('/tickets/:file', async (request, reply) => {
    // Group 1 is the ticket id and group 2 the format, so 123.pkpass gives 123 and pkpass.
    const match = /^(\d+)\.(pdf|pkpass)$/.exec(request.params.file);
    const state = getState();
    // Searches all visitors' tickets, because the URL names no visitor; the owner is needed for
    // the holder's name. It is null if the file name did not match and undefined if nobody has the
    // ticket.
    const owner =
      match &&
      state.data.visitors.find((v) => v.participant.partTickets.some((t) => t.ticketId === Number(match[1])));
    const ticket = owner?.participant.partTickets.find((t) => t.ticketId === Number(match?.[1]));
    if (!match || !owner || !ticket) return reply.code(404).type('text/plain').send('No such ticket');
    const holder = `${owner.participant.partName} ${owner.participant.partSurname}`;
    // May be undefined for a ticket whose expo is not in the data; both builders accept that and
    // fall back to the expo code.
    const expo = state.expo(ticket.expoCode);
    const pdf = match[2] === 'pdf';
    return reply
      .type(pdf ? 'application/pdf' : 'application/vnd.apple.pkpass')
      .header('content-disposition', `attachment; filename="ticket-${ticket.ticketId}.${match[2]}"`)
      .send(pdf ? ticketPdf(ticket, expo, holder) : ticketPass(ticket, expo, holder));
  });

  app.get<{ Params: { expoCode: string; file: string } }>(
    '/files/:expoCode/:file',
    async (request, reply) => {
      const expo = getState().expo(request.params.expoCode);
      // Splits at the first hyphen: flyer-a-2.pdf gives flyer and a-2, which become the title
      // "Flyer a-2". For a known expo, any name of this form gets a generated PDF.
      const match = /^([a-z]+)-([\w-]+)\.pdf$/.exec(request.params.file);
      if (!expo || !match) return reply.code(404).type('text/plain').send('No such file');
      const title = `${match[1][0].toUpperCase()}${match[1].slice(1)} ${match[2]}`;
      return reply
        .header('cache-control', 'public, max-age=86400')
        .type('application/pdf')
        .send(simplePdf(title, [expo.expo.expoName, 'Beispieldokument / sample document']));
    },
  );

  // Fetched by the browser itself, so served with CORS for the app's origins (see server.ts).
  app.get<{ Params: { expoCode: string; file: string }; Querystring: { lang?: string } }>(
    '/ics/:expoCode/:file',
    async (request, reply) => {
      const state = getState();
      // Comes before the lookups, so the override is sent even for an expo or event that does not
      // exist.
      if (state.calendarFile !== null)
        return reply.type('text/calendar; charset=utf-8').send(state.calendarFile);
      const expo = state.expo(request.params.expoCode);
      // A file name of another form gives NaN, which equals no event id and so ends in the 404.
      const id = Number(/^(\d+)\.ics$/.exec(request.params.file)?.[1]);
      const event = expo?.events.find((candidate) => candidate.id === id);
      if (!expo || !event) return reply.code(404).type('text/plain').send('No such event');
      // Any lang other than en, or none, gives German.
      const language = request.query.lang === 'en' ? 'en' : 'de';
      return reply.type('text/calendar; charset=utf-8').send(eventIcs(event, expo.expo.expoName, language));
    },
  );

  app.get<{ Params: { expoCode: string; page: string } }>('/info/:expoCode/:page', async (request, reply) => {
    const expo = getState().expo(request.params.expoCode);
    const match = /^([a-z]+)-(de|en)\.html$/.exec(request.params.page);
    const titles = match && INFO_TITLES[match[1]];
    if (!expo || !match || !titles) return reply.code(404).type('text/plain').send('No such page');
    const title = match[2] === 'en' ? titles[1] : titles[0];
    // The expo name comes from data and is escaped, whereas the lang attribute can only be de or
    // en by the pattern above.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="${match[2]}"><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body><h1>${escapeHtml(expo.expo.expoName)}</h1><h2>${title}</h2></body></html>`,
      );
  });
}
