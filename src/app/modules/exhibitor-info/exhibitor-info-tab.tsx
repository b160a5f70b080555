import { observer } from 'mobx-react-lite';
import { computed, reaction } from 'mobx';
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { RxStatus, useController } from '@/app/core/framework';
import { KeptPane } from '@/app/core/framework/views';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { DrawnAhead } from '@/app/global-widgets/use-after-first-paint';
import { DetailOpening } from '@/app/modules/info-pages/note-card-slot';
import { ExhibitorInfoView } from './exhibitor-info.page';
import { ExhibitorTabController } from './exhibitor-tab.controller';

export interface DetailSlot {
  exhibitor: ExhibitorModel;
  /** Drawn ahead, hidden, before it was shown. */
  ahead: boolean;
}

/**
 * The details the tab holds: those drawn ahead, in their order, and the one shown when it was not
 * among them. A shown exhibitor drawn ahead is shown from its drawn detail.
 */
export function detailSlots(prepared: readonly ExhibitorModel[], shown: ExhibitorModel | null): DetailSlot[] {
  const slots = prepared.map((exhibitor) => ({ exhibitor, ahead: true }));
  if (shown !== null && !prepared.some(({ id }) => id === shown.id))
    slots.push({ exhibitor: shown, ahead: false });
  return slots;
}

const SUCCESS = RxStatus.success();

/**
 * One exhibitor's detail in a pane of its own. An opening draws again only the pane shown before and
 * the one shown now, and within them only what the opening changes.
 */
const ExhibitorSlot = memo(function ExhibitorSlot({
  exhibitor,
  ahead,
  shown,
  showNavigationButton,
  controller,
}: {
  exhibitor: ExhibitorModel;
  ahead: boolean;
  shown: boolean;
  showNavigationButton: boolean;
  controller: ExhibitorTabController;
}) {
  const { id } = exhibitor;
  // Observed through a value of its own, so an opening of another exhibitor leaves this one be.
  const opening = useMemo(() => {
    const value = computed(() => (controller.shownId === id ? controller.openingsOf(id) : null));
    return () => value.get();
  }, [controller, id]);
  // The same element while only `shown` changes: showing or hiding the pane draws nothing inside.
  const detail = useMemo(
    () => (
      <DrawnAhead.Provider value={ahead}>
        <DetailOpening.Provider value={opening}>
          <ExhibitorInfoView
            exhibitor={exhibitor}
            status={SUCCESS}
            showNavigationButton={showNavigationButton}
          />
        </DetailOpening.Provider>
      </DrawnAhead.Provider>
    ),
    [ahead, opening, exhibitor, showNavigationButton],
  );
  return (
    <KeptPane shown={shown} laidOut dataAttributes={{ 'data-detail': String(id) }}>
      {detail}
    </KeptPane>
  );
});

/**
 * The exhibitors drawn ahead, taken over as a transition: drawing a detail ahead gives way to the
 * visitor's next tap or keystroke instead of holding it up.
 */
function usePrepared(controller: ExhibitorTabController): readonly ExhibitorModel[] {
  const [prepared, setPrepared] = useState(() => controller.prepared);
  useEffect(
    () =>
      reaction(
        () => controller.prepared,
        (exhibitors) => startTransition(() => setPrepared(exhibitors)),
        { fireImmediately: true },
      ),
    [controller],
  );
  return prepared;
}

/**
 * The shell's exhibitor tab: the shown exhibitor's detail, with the details drawn ahead for the list's
 * rows in view standing hidden beside it. A tap on one of those rows shows its detail as it is.
 */
export const ExhibitorInfoTab = observer(function ExhibitorInfoTab() {
  const controller = useController(ExhibitorTabController);
  const prepared = usePrepared(controller);
  const { status } = controller;
  const shown = status.kind === 'success' ? controller.state : null;
  return (
    <>
      {shown === null && (
        <KeptPane shown dataAttributes={{ 'data-detail': status.kind }}>
          <ExhibitorInfoView
            exhibitor={null}
            status={status}
            showNavigationButton={controller.showNavigationButton}
          />
        </KeptPane>
      )}
      {detailSlots(prepared, shown).map(({ exhibitor, ahead }) => {
        const isShown = exhibitor.id === shown?.id;
        return (
          <ExhibitorSlot
            key={exhibitor.id}
            exhibitor={exhibitor}
            ahead={ahead}
            shown={isShown}
            controller={controller}
            showNavigationButton={isShown ? controller.showNavigationButton : true}
          />
        );
      })}
    </>
  );
});
