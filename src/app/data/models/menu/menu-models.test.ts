/*
 * Pins the names of the in-expo views and the map a navigation item is written as. The names are
 * compared as plain texts, so renaming, adding or moving a view fails here even where it still
 * compiles.
 */
import { ExpoFeatures } from '../expo/expo-features.model';
import { MenuItemKeys } from './menu-item-keys';
import { MenuItemTypes } from './menu-item-types';
import { NavigationItem } from './navigation-item.model';

describe('menu models', () => {
  it('declares the 24 views in their fixed order', () => {
    expect(Object.values(MenuItemKeys)).toEqual(
      (
        'catalog brands products exhibitors exhibitorsPage schedule refresh hallPlan home tickets login networking ' +
        'partnersAndSponsors expoInfo exhibitorInfo brandInfo productInfo eventInfo partnersAndSponsorsInfo newsInfo ' +
        'participantInfo contactPersonInfo speakerInfo faq'
      ).split(' '),
    );
  });

  // The match is by exact name, so the flag `sponsors` does not pair with `partnersAndSponsors`.
  // The result follows the order of the views, since they are what is filtered.
  it('shares exactly five names with the feature flags', () => {
    const flags = Object.keys(ExpoFeatures.all(false).toJson());
    expect(Object.values(MenuItemKeys).filter((key) => flags.includes(key))).toEqual([
      'brands',
      'products',
      'exhibitors',
      'schedule',
      'hallPlan',
    ]);
  });

  it('writes a navigation item as its values, without the type', () => {
    const page = () => null;
    const item = new NavigationItem({
      key: MenuItemKeys.tickets,
      title: 'Tickets',
      page,
      type: MenuItemTypes.hidden,
    });
    // The three icon fields and the screen were not passed in, and the constructor turns each of
    // them into null. An extra `type` key would fail the comparison.
    expect(item.toJson()).toEqual({
      key: 'tickets',
      icon: null,
      iconPath: null,
      iconPngPath: null,
      title: 'Tickets',
      page,
      firebaseAppScreen: null,
    });
  });
});
