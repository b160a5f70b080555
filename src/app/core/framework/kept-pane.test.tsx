/*
 * Checks which of two nested kept panes answers the system back button as panes are shown and
 * hidden. Two observable boxes switch the panes from outside React, each claim notes its name when
 * a press reaches it, and the in-memory history shows whether an extra entry is held for a claim.
 */
import { act, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { MemoryHistory } from '@/platform/history-memory';
import { KeptPane } from './kept-pane';
import { navigation } from './navigator';
import { RouterView } from './router-view';
import { SystemBackClaim, SystemBackScope } from './system-back';

const shownTab = observable.box(0);
const outerShown = observable.box(true);
const ran: string[] = [];

/**
 * Two kept tabs inside a kept pane of one route (as the plan's halls in a shell tab), each claiming
 * the system back while it is on screen.
 */
const NestedTabs = observer(function NestedTabs() {
  return (
    <SystemBackScope>
      <KeptPane shown={outerShown.get()} dataAttributes={{ 'data-pane': 'outer' }}>
        {['first', 'second'].map((name, index) => (
          <KeptPane key={name} shown={shownTab.get() === index} dataAttributes={{ 'data-pane': name }}>
            <SystemBackClaim action={() => ran.push(name)} />
          </KeptPane>
        ))}
      </KeptPane>
    </SystemBackScope>
  );
});

/**
 * The cast lets one helper set both the number box and the boolean box; act applies the resulting
 * render and effects before it returns.
 */
const set = (box: { set: (value: never) => void }, value: unknown) =>
  act(() => runInAction(() => box.set(value as never)));

afterEach(() => {
  navigation.reset();
  runInAction(() => {
    shownTab.set(0);
    outerShown.set(true);
  });
  ran.length = 0;
});

describe('KeptPane', () => {
  it('gives the system back to the shown inner pane only, and to none while the pane around it is hidden', async () => {
    navigation.setRoutes([
      { path: '/home', page: () => null },
      { path: '/tabs', page: () => <NestedTabs /> },
    ]);
    const history = platform.history as MemoryHistory;
    render(<RouterView />);
    await act(async () => void navigation.toNamed('/home'));
    await act(async () => void navigation.toNamed('/tabs'));
    act(() => history.pressBack());
    set(shownTab, 1);
    // The navigator brings the history in line with changed claims in a microtask, which this
    // empty async act lets run.
    await act(async () => undefined);
    act(() => history.pressBack());
    expect(ran).toEqual(['first', 'second']);
    // The pane around both tabs hidden: neither holds the system back, which leaves the route.
    set(outerShown, false);
    await act(async () => undefined);
    // The second tab's pane is still marked shown, but a pane counts as shown only when the one
    // around it is too, so its claim and the extra entry are gone.
    expect(history.stack).toEqual(['/home', '/tabs']);
    set(outerShown, true);
    await act(async () => undefined);
    expect(history.stack).toEqual(['/home', '/tabs', '/tabs']);
    act(() => history.pressBack());
    expect(ran).toEqual(['first', 'second', 'second']);
  });
});
