/*
 * Checks how Routes.build fills path parameters by comparing its result with a literal path;
 * nothing is navigated.
 */
import { Routes } from './routes';

describe('Routes.build', () => {
  // Each row calls build once; with ":id" twice in the path, one entry fills the first occurrence
  // and leaves "/a/1/b/:id".
  it.each([
    ['/events/:event', { event: '17' }, '/events/17'],
    ['/events/:event', { event: null }, '/events/'],
    ['/bottom-nav-bar', { exhibitor: '5' }, '/bottom-nav-bar'],
    ['/bottom-nav-bar', { exhibitor: '5', back: 'sponsors' }, '/bottom-nav-bar'],
    ['/a/:id/b/:id', { id: '1' }, '/a/1/b/:id'],
    ['/expo/exhibitors/:exhibitor', { exhibitor: '$&x' }, '/expo/exhibitors/$&x'],
    ['/x/:a/:b', { b: '2', a: '1' }, '/x/1/2'],
  ])('fills %s with %j into %s', (path, pathParams, expected) => {
    expect(Routes.build(path, { pathParams })).toBe(expected);
  });

  it('gives the path unchanged without parameters', () => {
    expect(Routes.build('/profile/tickets')).toBe('/profile/tickets');
  });
});
