/*
 * Follows a card picture through loading, reuse and failure by firing the image events by hand.
 * The set of pictures already shown belongs to the module and outlives a card, so the tests use
 * different URLs and the steps of the first one depend on their order.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CardPicture } from './list-item-card';

/**
 * Limited to div elements so that the crossed-out icon, also hidden from assistive technology, is
 * not counted.
 */
const placeholders = (container: HTMLElement) => container.querySelectorAll('div[aria-hidden="true"]').length;
/**
 * Null means an image without a source; undefined means there is no image at all.
 */
const source = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

it('turns a placeholder until a picture loads, and draws a picture shown before at once', async () => {
  const first = render(<CardPicture url="pictures/a.png" fallbackUrl="" />);
  expect(placeholders(first.container)).toBe(1);
  // A picture not shown before is requested after the card has been drawn.
  expect(source(first.container)).toBeNull();
  await waitFor(() => expect(source(first.container)).toBe('pictures/a.png'));
  // The load event records the URL as shown, which the second render below relies on.
  fireEvent.load(first.container.querySelector('img')!);
  expect(placeholders(first.container)).toBe(0);
  first.unmount();

  // A fresh mount has no state from the first card, so only the module's record can make it start
  // as loaded.
  const again = render(<CardPicture url="pictures/a.png" fallbackUrl="" />);
  expect(placeholders(again.container)).toBe(0);
  expect(source(again.container)).toBe('pictures/a.png');
  // A card filled with another item's picture waits for that one.
  again.rerender(<CardPicture url="pictures/b.png" fallbackUrl="" />);
  // The kept load state names a.png, so it does not apply to b.png, which starts out loading.
  expect(placeholders(again.container)).toBe(1);
  await waitFor(() => expect(source(again.container)).toBe('pictures/b.png'));
});

it('falls back to the expo picture, then to the crossed-out picture', async () => {
  const { container, getByTestId } = render(
    <CardPicture url="pictures/missing.png" fallbackUrl="pictures/fallback-missing.png" />,
  );
  await waitFor(() => expect(source(container)).toBe('pictures/missing.png'));
  // The failure swaps in a second image component for the fallback URL, with its own load state
  // and its own delayed request.
  fireEvent.error(container.querySelector('img')!);
  await waitFor(() => expect(source(container)).toBe('pictures/fallback-missing.png'));
  fireEvent.error(container.querySelector('img')!);
  expect(container.querySelector('img')).toBeNull();
  expect(getByTestId('HideImageOutlinedIcon')).toBeTruthy();
});
