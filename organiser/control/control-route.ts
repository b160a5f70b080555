/*
 * Registers HTTP endpoints under CONTROL_PREFIX through which a test inspects and steers the
 * running organiser. Handlers that take input read the body as unknown, check it by hand, answer
 * 400 with the expected shape if it does not fit, and only then touch the state. State is fetched
 * through getState inside each handler, so a request works on whatever state is current at that
 * moment. Faults, answer patches and the calendar text set here are stored on that state, and the
 * reset endpoint calls its reset.
 */
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../settings';
import type { FaultMode } from '../state/faults';
import type { OrganiserState } from '../state/organiser-state';

/**
 * Checked at run time against the posted mode; a new FaultMode must be added here and to the 400
 * text below before it can be posted.
 */
const MODES: readonly FaultMode[] = ['fail', 'stall', 'bad-gateway', 'refuse', 'none'];

/** Endpoints for tests; they need no credentials and are never subject to faults. */
export function registerControlRoutes(app: FastifyInstance, getState: () => OrganiserState): void {
  // Besides the status, lists what a test needs to pick its inputs: expo codes with dates, and
  // each account's email with its partId.
  app.get(`${CONTROL_PREFIX}/health`, async () => {
    const { data, settings, faults } = getState();
    return {
      status: 'ok',
      url: settings.publicUrl,
      seed: data.seed,
      scale: data.scale,
      expos: data.expos.map((expo) => ({
        expoCode: expo.code,
        expoName: expo.expo.expoName,
        expoStart: expo.expo.expoStart,
        expoEnd: expo.expo.expoEnd,
        exhibitors: expo.exhibitors.length,
      })),
      accounts: data.visitors.map((visitor) => ({
        email: visitor.email,
        partId: visitor.participant.partId,
      })),
      faults: faults.list(),
    };
  });

  app.post<{ Body: { path?: unknown; mode?: unknown } }>(
    `${CONTROL_PREFIX}/faults`,
    async (request, reply) => {
      // A request without a body becomes an empty object, so it ends in the 400 below instead of
      // throwing here.
      const { path, mode } = (request.body ?? {}) as { path?: unknown; mode?: unknown };
      if (typeof path !== 'string' || !path.startsWith('/') || !MODES.includes(mode as FaultMode)) {
        return reply.code(400).send({
          error: 'expected {"path": "/...", "mode": "fail" | "stall" | "bad-gateway" | "refuse" | "none"}',
        });
      }
      const { faults } = getState();
      faults.set(path, mode as FaultMode);
      return { faults: faults.list() };
    },
  );

  app.post<{ Body: { path?: unknown; field?: unknown; set?: unknown } }>(
    `${CONTROL_PREFIX}/answers`,
    async (request, reply) => {
      const { path, field, set } = (request.body ?? {}) as { path?: unknown; field?: unknown; set?: unknown };
      // typeof gives 'object' for null and for arrays too, so both are excluded by hand.
      const isMap = typeof set === 'object' && set !== null && !Array.isArray(set);
      if (
        typeof path !== 'string' ||
        !path.startsWith('/graphql/') ||
        typeof field !== 'string' ||
        !(isMap || set === null)
      ) {
        // An omitted set is undefined, neither a map nor null, so it is refused: clearing a patch
        // takes an explicit null.
        return reply
          .code(400)
          .send({ error: 'expected {"path": "/graphql/...", "field": "...", "set": {...} | null}' });
      }
      const { answerPatches } = getState();
      answerPatches.set(path, set === null ? null : { field, set: set as Record<string, unknown> });
      return { answers: answerPatches.list() };
    },
  );

  app.post<{ Body: { text?: unknown } }>(`${CONTROL_PREFIX}/calendar`, async (request, reply) => {
    const { text } = (request.body ?? {}) as { text?: unknown };
    // Null is a valid value that takes the override away, while a missing text is refused.
    if (typeof text !== 'string' && text !== null) {
      return reply.code(400).send({ error: 'expected {"text": "BEGIN:VCALENDAR..." | null}' });
    }
    // While this is not null, the /ics route sends it for any event requested.
    getState().calendarFile = text;
    return { calendarFile: text !== null };
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    getState().reset();
    return { reset: true };
  });

  app.get(`${CONTROL_PREFIX}/mails`, async () => ({ mails: getState().mails }));
}
