import { describe, expect, it } from 'vitest';
import { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { HIDDEN_DEFINITIONS, navigationItemOrder } from './navigation-item-order';

function features(on: Partial<Record<'schedule' | 'products' | 'brands' | 'exhibitors', boolean>>) {
  return new ExpoFeatures({ ...ExpoFeatures.all(false).toJson(), ...on } as ExpoFeatures);
}

describe('navigationItemOrder', () => {
  // Only schedule, products and brands change the list; the hidden tabs always follow in one order.
  it.each([
    [{ schedule: true, products: true, brands: true }, 'home schedule exhibitors catalog products brands'],
    [{ schedule: true, products: true }, 'home schedule exhibitors catalog products'],
    [{ schedule: true, brands: true }, 'home schedule exhibitors catalog brands'],
    [{ schedule: true }, 'home schedule exhibitorsPage'],
    [{ products: true, brands: true }, 'home exhibitors catalog products brands'],
    [{ brands: true }, 'home exhibitors catalog brands'],
    [{}, 'home exhibitorsPage'],
    // The exhibitors flag decides nothing here: its tab is refused when opened instead.
    [{ exhibitors: true }, 'home exhibitorsPage'],
  ])('with %j: %s, then networking, hall plan and the hidden tabs', (on, leading) => {
    expect(navigationItemOrder(features(on))).toEqual([
      ...leading.split(' '),
      'networking',
      'hallPlan',
      ...HIDDEN_DEFINITIONS,
    ]);
  });
});
