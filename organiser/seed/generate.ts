import { buildCategories } from './categories';
import { addDays, createExpoContext, startOfDay } from './context';
import { buildEvents, eventStages } from './events';
import { buildExhibitors } from './exhibitors';
import { buildExpoRecord } from './expo-record';
import type { ExpoData, ExpoFeaturesRecord, OrganiserData } from './expo-types';
import { buildProducts } from './products';
import { allocateStands } from './stands';
import { buildVisitors } from './visitors';
import { THEMES } from './vocabulary-themes';

export interface GenerateOptions {
  /** Same seed, scale and day give the same data. Default "vamex". */
  seed?: string | number;
  /** Multiplies exhibitors, products, brands and events. Default 1 (about 150 exhibitors per expo). */
  scale?: number;
  /** The expos' dates are placed around this day. Default: the current time. */
  now?: Date;
  /** Public base address of the stand-in, for every address in the data. */
  publicUrl?: string;
}

const ALL_ON: ExpoFeaturesRecord = {
  products: true,
  brands: true,
  hallPlan: true,
  participants: true,
  news: true,
  schedule: true,
  exhibitors: true,
  sponsors: true,
  mediaPartners: true,
};

/** Running now, coming in six weeks, past ten weeks ago (inside the app's default date range). */
const EXPO_PLAN = [
  { theme: 0, dayOffset: -1, dayCount: 4, features: ALL_ON },
  { theme: 1, dayOffset: 42, dayCount: 3, features: { ...ALL_ON, mediaPartners: false } },
  { theme: 2, dayOffset: -70, dayCount: 4, features: { ...ALL_ON, brands: false, news: false } },
];

export function generateOrganiserData(options: GenerateOptions = {}): OrganiserData {
  const seed = String(options.seed ?? 'vamex');
  const scale = options.scale ?? 1;
  if (!(scale > 0)) throw new Error(`scale must be positive, got ${scale}`);
  const now = options.now ?? new Date();
  const publicUrl = (options.publicUrl ?? 'http://127.0.0.1:4000').replace(/\/+$/, '');
  const today = startOfDay(now);

  const expos = EXPO_PLAN.map((plan, index): ExpoData => {
    const ctx = createExpoContext({
      seed,
      baseUrl: publicUrl,
      index,
      theme: THEMES[plan.theme],
      scale,
      firstDay: addDays(today, plan.dayOffset),
      dayCount: plan.dayCount,
    });
    const categories = buildCategories(ctx);
    const stands = allocateStands(ctx, Math.max(1, Math.round(150 * scale)));
    const { exhibitors, mediaPartners, contacts } = buildExhibitors(ctx, categories, stands);
    const { products, brands } = buildProducts(ctx, categories, exhibitors);
    const sponsors = ctx.random('sponsors').sample(
      exhibitors.filter((exhibitor) => exhibitor.logo.length > 0),
      12,
    );
    const stages = eventStages();
    const { events, speakers } = buildEvents(ctx, categories, exhibitors, mediaPartners, sponsors);
    const expo = buildExpoRecord(ctx, {
      categories,
      halls: stands.halls,
      exhibitors,
      stages,
      sponsors,
      features: plan.features,
    });
    return {
      code: ctx.code,
      start: ctx.start,
      end: ctx.end,
      expo,
      exhibitors,
      mediaPartners,
      products,
      brands,
      events,
      // The past fair published no category tree.
      nomenclature: index === 2 ? null : categories.tree,
      people: [...speakers, ...contacts],
      halls: stands.halls,
    };
  });
  return { seed, scale, now, publicUrl, expos, visitors: buildVisitors(seed, publicUrl, expos) };
}
