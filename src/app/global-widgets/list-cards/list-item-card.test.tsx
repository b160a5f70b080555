import { fireEvent, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CardPicture } from './list-item-card';

const placeholders = (container: HTMLElement) => container.querySelectorAll('div[aria-hidden="true"]').length;

it('turns a placeholder until a picture loads, and draws a picture shown before at once', () => {
  const first = render(<CardPicture url="pictures/a.png" fallbackUrl="" />);
  expect(placeholders(first.container)).toBe(1);
  fireEvent.load(first.container.querySelector('img')!);
  expect(placeholders(first.container)).toBe(0);
  first.unmount();

  const again = render(<CardPicture url="pictures/a.png" fallbackUrl="" />);
  expect(placeholders(again.container)).toBe(0);
  // A card filled with another item's picture waits for that one.
  again.rerender(<CardPicture url="pictures/b.png" fallbackUrl="" />);
  expect(placeholders(again.container)).toBe(1);
});

it('falls back to the expo picture, then to the crossed-out picture', () => {
  const { container, getByTestId } = render(
    <CardPicture url="pictures/missing.png" fallbackUrl="pictures/fallback-missing.png" />,
  );
  fireEvent.error(container.querySelector('img')!);
  expect(container.querySelector('img')!.getAttribute('src')).toBe('pictures/fallback-missing.png');
  fireEvent.error(container.querySelector('img')!);
  expect(container.querySelector('img')).toBeNull();
  expect(getByTestId('HideImageOutlinedIcon')).toBeTruthy();
});
