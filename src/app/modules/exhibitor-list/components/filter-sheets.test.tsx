/*
 * Drives the filter sheets and the picture modal through the real overlay host, with a controller
 * on fixture data. The tests click what a user would click, then compare the drawn state with the
 * controller's selection and its shown exhibitors. That pairing shows the difference between the
 * sheets: category ticks wait for the filter button, while hall taps filter at once. Overlays and
 * the registry are shared between tests, so both are cleared around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays, registry } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { ids, openFixtureExpo } from '@/app/data/services/data/data.test-kit';
import { HallsFilterModal } from '@/app/global-modals/filter-modals';
import { PictureModal } from '@/app/global-modals/picture-modal';
import { ExhibitorListController } from '../exhibitor-list.controller';
import { ExhibitorsCategoryFilterModal } from './category-filter-modals';

// The fixture tree: "Tools" (10) with the child "Milling" (13); exhibitors 1 and 3 carry 10.

let list: ExhibitorListController;

// The order matters: the expo is opened before the controller is created on it, and the registry
// is reset first so that no controller from an earlier test is left in it.
beforeEach(async () => {
  await openFixtureExpo();
  registry.reset();
  list = registry.put(new ExhibitorListController());
  render(<OverlayHost />);
});

// Open overlays live outside the rendered tree, so a sheet left open would show up in the next
// test's host.
afterEach(() => act(() => overlays.closeAll()));

// Rendering the sheets takes a while on a busy machine.
describe('filter sheets', { timeout: 15_000 }, () => {
  it('the category sheet keeps its ticks until its button, and loses them when closed without it', () => {
    act(() => ExhibitorsCategoryFilterModal(list));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tools' }));
    // All five are still shown, because the tick has changed only the sheet's working copy.
    expect(ids(list.shownExhibitors)).toEqual([1, 2, 3, 4, 5]);
    fireEvent.click(screen.getByRole('button', { name: 'Show subcategories: Tools' }));
    // Milling was never clicked; it is ticked because ticking Tools took its subtree.
    expect(screen.getByRole('checkbox', { name: 'Milling' })).toHaveAttribute('aria-checked', 'true');
    act(() => void overlays.closeTop());
    expect(list.selectedCategories).toEqual([]);

    act(() => ExhibitorsCategoryFilterModal(list));
    // A closed sheet can still be in the document beside the new one, so the last match is taken
    // as the one just opened.
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Tools' }).at(-1)!);
    fireEvent.click(screen.getAllByRole('button', { name: 'FILTER' }).at(-1)!);
    // The exact order is checked too: the child 13 stands before its parent 10.
    expect(list.selectedCategories.map((category) => category.id)).toEqual([13, 10]);
    expect(ids(list.shownExhibitors)).toEqual([1, 3]);
  });

  it('a tap on a title ticks it with its subtree, and the chevron alone opens it', () => {
    act(() => ExhibitorsCategoryFilterModal(list));
    fireEvent.click(screen.getByText('Tools'));
    expect(screen.getByRole('checkbox', { name: 'Tools' })).toHaveAttribute('aria-checked', 'true');
    // Ticking must not expand the branch, so the child has no checkbox yet.
    expect(screen.queryByRole('checkbox', { name: 'Milling' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show subcategories: Tools' }));
    // Milling was already ticked through its parent, so this click unticks it.
    fireEvent.click(screen.getByText('Milling'));
    expect(screen.getByRole('checkbox', { name: 'Milling' })).toHaveAttribute('aria-checked', 'false');
  });

  it('the category reset empties the list`s selection at once, the sheet staying open', () => {
    // Selects the root categories directly on the controller, so the sheet opens with Tools
    // already ticked.
    list.applyFilterForCategories(list.categoryTree.map((node) => node.classification[0]!));
    act(() => ExhibitorsCategoryFilterModal(list));
    fireEvent.click(screen.getByRole('button', { name: 'RESET' }));
    expect(list.selectedCategories).toEqual([]);
    expect(overlays.isBottomSheetOpen).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Tools' })).toHaveAttribute('aria-checked', 'false');
  });

  it('the halls dialog filters the list at each tap and shows the list`s order', () => {
    // The selection is passed as a function, so the dialog can read the current halls after each
    // tap and not a list frozen at opening.
    const halls = {
      offered: ['H2', 'H1'],
      selected: () => list.selectedHalls,
      add: (hall: string) => list.addHallFilter(hall),
      remove: (hall: string) => list.removeHallFilter(hall),
      clear: () => list.clearHallsFilter(),
      view: () => 'exhibitors',
    };
    act(() => HallsFilterModal(halls));
    fireEvent.click(screen.getByRole('button', { name: 'H2' }));
    fireEvent.click(screen.getByRole('button', { name: 'H1' }));
    // Tapped as H2 then H1, but held in sorted order.
    expect(list.selectedHalls).toEqual(['H1', 'H2']);
    expect(ids(list.shownExhibitors)).toEqual([1, 2, 3, 5]);
    expect(screen.getByRole('button', { name: 'H1' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'H2' }));
    // With H2 gone exhibitor 1 drops out, so it stands in H2 and not in H1; exhibitor 4 appeared
    // in neither result.
    expect(ids(list.shownExhibitors)).toEqual([2, 3, 5]);
  });
});

describe('PictureModal', () => {
  // Each case closes, or doesn't, at 3 s and then runs on to 6 s, so the 5 s mark falls after the
  // close.
  it.each([
    ['stays open', () => undefined, 1],
    ['is closed by its button', () => fireEvent.click(screen.getByRole('button', { name: 'CLOSE' })), 0],
    ['is dismissed another way', () => void overlays.dismissTop(), 0],
  ])('runs its callback after 5 s only while the picture shows: %s', async (_name, close, calls) => {
    // Must come before the modal opens, or its timer would run on the real clock and the advances
    // below would not move it.
    vi.useFakeTimers();
    const callback = vi.fn();
    act(() => PictureModal(<span>QR</span>, callback, 200));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    act(() => close());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(callback).toHaveBeenCalledTimes(calls);
    vi.useRealTimers();
  });
});
