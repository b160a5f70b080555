/*
 * Runs `RouterView` against the shared navigator and registry, both reset before each test, with
 * the route table set anew. Navigation happens in code inside `act`, and the rendered text shows
 * which state a page kept or picked up. One case covers a page's local state while another page
 * lies on top, the other a controller's two ways to cause a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { navigation } from './navigator';
import { registry } from './registry';
import { RouterView, useRoute } from './router-view';
import { useController } from './use-controller';

class CounterController extends Controller {
  /**
   * Left out of `makeObservable`, so assigning it alone renders nothing; the page shows the new
   * value after `update()`.
   */
  plain = 0;
  observed = 0;
  ready = false;
  constructor() {
    super();
    makeObservable(this, { observed: observable });
  }
  override onReady() {
    this.ready = true;
  }
}

function ListPage() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>clicked {count}</button>;
}

const CounterPage = observer(function CounterPage() {
  const controller = useController(CounterController);
  const route = useRoute();
  return (
    <p>
      {route.params.id}: {controller.plain}/{controller.observed}
    </p>
  );
});

describe('RouterView', () => {
  beforeEach(() => {
    navigation.reset();
    registry.reset();
    navigation.setRoutes([
      { path: '/list', page: () => <ListPage /> },
      {
        path: '/counter/:id',
        page: () => <CounterPage />,
        binding: { dependencies: () => registry.lazyPut(CounterController, () => new CounterController()) },
      },
    ]);
  });

  it('keeps the state of a page below and shows only the top page', () => {
    render(<RouterView />);
    act(() => void navigation.toNamed('/list'));
    fireEvent.click(screen.getByText('clicked 0'));
    act(() => void navigation.toNamed('/counter/5'));
    // The count lives in `useState`, so 'clicked 1' proves the page stayed mounted; a remounted
    // one would start again at 0.
    expect(screen.getByText('clicked 1').closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    act(() => void navigation.back());
    expect(screen.getByText('clicked 1').closest('[data-route]')).toHaveAttribute('aria-hidden', 'false');
  });

  it('re-renders views on update() and on observables, and runs onReady after the first render', () => {
    render(<RouterView />);
    act(() => void navigation.toNamed('/counter/5'));
    const controller = registry.find(CounterController);
    expect(controller.ready).toBe(true);
    expect(screen.getByText('5: 0/0')).toBeInTheDocument();
    act(() => {
      controller.plain = 2;
      controller.update();
    });
    expect(screen.getByText('5: 2/0')).toBeInTheDocument();
    act(() => {
      // No `update()` here: the `observer` page read `observed` while rendering, so MobX renders
      // it again.
      controller.observed = 3;
    });
    expect(screen.getByText('5: 2/3')).toBeInTheDocument();
  });
});
