/*
 * Exercises the favourite endpoint over HTTP against one organiser that the tests here share.
 * Changes go through the toggle helper and are checked by reading the lists back, so the request
 * handling and the store are covered together. The first test resets the state it changed, and the
 * later toggles are expected to be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOrganiser, type RunningOrganiser } from '../server';
import { runDocument } from '../test-client';

let organiser: RunningOrganiser;

beforeAll(async () => {
  organiser = await startOrganiser({
    port: 0,
    scale: 0.2,
    seed: 'favourites',
    now: new Date(2025, 4, 14, 11),
  });
});
afterAll(() => organiser.close());

const read = async (partId: number | null, expoCode = 'HWW25') =>
  (await runDocument(organiser, 'favourite', 'favourites/readFavourites.graphql', { expoCode, partId })).body
    .data?.favourite as {
    corporation: { corpId: number }[];
    event: { eventId: number }[];
  };
const toggle = async (partId: number | null, elementId: number, categoryTag: string) =>
  (
    (
      await runDocument(organiser, 'favourite', 'favourites/writeFavourite.graphql', {
        expoCode: 'HWW25',
        elementId,
        categoryTag,
        partId,
      })
    ).body.data?.favourite as { success: boolean }
  ).success;

describe('favourites', () => {
  it('start from the seeded favourites, toggle per visitor and return to the seed on reset', async () => {
    // Taken straight from the seed data: the store edits its own copies, so these lists still hold
    // the starting ids after the toggles below.
    const seeded = organiser.state.data.visitors[0].favourites.HWW25;
    expect((await read(90001)).corporation.map((c) => c.corpId)).toEqual(seeded.CORPORATION);

    const event = organiser.state.expo('HWW25')!.events.find((e) => !seeded.EVENT.includes(e.id))!;
    expect(await toggle(90001, event.id, 'EVENT')).toBe(true);
    expect((await read(90001)).event.map((e) => e.eventId)).toEqual([...seeded.EVENT, event.id]);
    // True again although this toggle removes the id: success confirms the write, not the new
    // state.
    expect(await toggle(90001, seeded.EVENT[0], 'EVENT')).toBe(true);
    // Relies on exactly two seeded events: [a, b] plus c gives [a, b, c], and toggling a leaves
    // [b, c].
    expect((await read(90001)).event.map((e) => e.eventId)).toEqual([seeded.EVENT[1], event.id]);
    // another visitor's lists are their own
    expect((await read(90002)).event).toEqual([]);

    await fetch(`${organiser.url}/__control/reset`, { method: 'POST' });
    expect((await read(90001)).event.map((e) => e.eventId)).toEqual(seeded.EVENT);
  });

  it.each([
    ['no visitor', null, 1100001, 'CORPORATION'],
    ['an unknown visitor', 12345, 1100001, 'CORPORATION'],
    ['an element the expo does not have', 90001, 999, 'PRODUCT'],
  ])('do not confirm a toggle for %s', async (_case, partId, elementId, category) => {
    expect(await toggle(partId, elementId, category)).toBe(false);
  });

  it('read as empty lists for a visitor without favourites or an unknown expo', async () => {
    expect(await read(90003)).toEqual({ corporation: [], event: [], brand: [], product: [] });
    expect(await read(90001, 'null')).toEqual({ corporation: [], event: [], brand: [], product: [] });
  });
});
