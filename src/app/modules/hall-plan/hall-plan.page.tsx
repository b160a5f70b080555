import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { currentLanguageCode, navigation, registry, tr, useController } from '@/app/core/framework';
import { KeptPane, useIsCurrentRoute } from '@/app/core/framework/views';
import { manuallyTranslateTechnicalHallplanName } from '@/app/core/utils/hall-floor-names';
import type { EventModel } from '@/app/data/models/event/event.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { Hall } from '@/app/data/models/expo/hall.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { DefaultTabController, useTabController } from '@/app/global-widgets/tab-controller';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { EventsInfoController } from '@/app/modules/events-info/events-info.controller';
import { prepareExhibitorInfo } from '@/app/modules/exhibitor-info/open-exhibitor-info';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import { Routes } from '@/app/routes/routes';
import { BoothSheet } from './components/booth-sheet';
import { HallPlanSearch } from './components/hall-plan-search';
import { HallView } from './components/hall-view';
import { NoMapAvailable } from './components/no-map-available';
import { OverviewView } from './components/overview-view';
import { HallPlanController } from './hall-plan.controller';

export interface HallPlanPageProps {
  /** The exhibitor whose first stand the plan opens on. */
  exhibitor?: ExhibitorModel | null;
  /** The hall name, as the interface shows it, the plan opens on. */
  hallName?: string | null;
  /** The event the plan was opened from; set whenever `hallName` is. */
  event?: EventModel | null;
  showNavBack?: boolean;
  /** Names one opening for a target: pages built again for the same one do not apply it again. */
  opening?: number;
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#ffffff' }}
    >
      {children}
    </Box>
  );
}

const HallTab = observer(function HallTab({
  controller,
  hall,
  shown,
}: {
  controller: HallPlanController;
  hall: Hall;
  shown: boolean;
}) {
  const load = controller.loads.get(hall.technicalName) ?? { kind: 'loading' };
  return (
    <>
      <HallPlanSearch controller={controller} />
      {load.kind === 'loading' && (
        <Centred>
          <CircularProgress size={50} aria-label={tr('hall_plan')} />
        </Centred>
      )}
      {load.kind === 'missing' && <NoMapAvailable onReload={() => controller.loadAll()} />}
      {load.kind === 'ready' && (
        <HallView
          controller={controller}
          hall={hall}
          document={load.document}
          banner={load.banner}
          boothImages={load.boothImages}
          logosComplete={load.logosComplete}
          shown={shown}
        />
      )}
    </>
  );
});

/** The technical name of the hall a tab shows; null for the overview. */
function hallOfTab(controller: HallPlanController, index: number): string | null {
  return index === 0 ? null : (controller.halls[index - 1]?.technicalName ?? null);
}

/**
 * The tab views, each built at once and kept; the one the tab bar names is shown, and its hall is the
 * one the controller loads first.
 */
const TabViews = observer(function TabViews({
  controller,
  planShown,
}: {
  controller: HallPlanController;
  planShown: boolean;
}) {
  const tabs = useTabController();
  const index = tabs?.index ?? 0;
  const shownHall = hallOfTab(controller, index);
  // Before the paint of the new tab, so its hall starts loading a frame sooner.
  useLayoutEffect(
    () => controller.showView({ active: planShown, hall: shownHall }),
    [controller, planShown, shownHall],
  );
  useEffect(() => () => controller.showView({ active: false, hall: null }), [controller]);
  return (
    <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <KeptPane shown={index === 0} dataAttributes={{ 'data-hall-tab': 'overview' }}>
        <OverviewView source={controller.overviewSource} />
      </KeptPane>
      {controller.halls.map((hall, position) => (
        <KeptPane
          key={hall.technicalName}
          shown={index === position + 1}
          dataAttributes={{ 'data-hall-tab': hall.technicalName }}
        >
          <HallTab controller={controller} hall={hall} shown={index === position + 1} />
        </KeptPane>
      ))}
    </Box>
  );
});

/**
 * Back to the detail the plan was opened from, showing again the exhibitor or event the plan was
 * opened for (the booth sheet may have shown another one in the detail since).
 */
function backToDetail(controller: HallPlanController, props: HallPlanPageProps): void {
  controller.resetBoothHighlight();
  const shell = registry.maybeFind(BottomNavBarController);
  // The plan has a target only as the shell's tab, and a push of the shell over itself does nothing.
  if (!shell) return;
  if (props.exhibitor) {
    prepareExhibitorInfo(props.exhibitor.id);
    shell.changeTab(MenuItemKeys.exhibitorInfo, { back: true });
  } else if (props.hallName) {
    // The registry keeps a registered detail controller; a new one is only used when none is.
    if (props.event) registry.put(new EventsInfoController()).setForciblyEvent(props.event.id);
    shell.changeTab(MenuItemKeys.eventInfo, { back: true });
  }
}

/**
 * The hall plan: the overview and one tab per hall with a map document. Opened for an exhibitor or a
 * hall name, it starts on that hall with the stand marked and a back arrow to where it came from.
 */
export const HallPlanPage = observer(function HallPlanPage(props: HallPlanPageProps) {
  const controller = useController(HallPlanController);
  const [showNavBack, setShowNavBack] = useState(props.showNavBack ?? false);
  // The target is applied before the tab bar is first made, so the bar starts on its hall.
  const [initialTab] = useState(() =>
    controller.applyTarget(props.opening ?? 0, props.exhibitor ?? null, props.hallName ?? null),
  );
  const shell = registry.maybeFind(BottomNavBarController);
  const onTop = useIsCurrentRoute();
  const isRoute = onTop && navigation.currentRoute?.pattern === Routes.HALL_PLAN;
  const planShown = isRoute || shell?.currentTab === MenuItemKeys.hallPlan;
  const language = currentLanguageCode();
  const active = onTop && planShown;
  // The tapped hall starts loading in the tap's own task, before the screen renders the new tab.
  const onTabChange = useCallback(
    (index: number) => controller.showView({ active, hall: hallOfTab(controller, index) }),
    [controller, active],
  );

  const status = controller.status.kind;
  const labels = controller.tabTitles.map((title, index) =>
    index === 0 ? title : manuallyTranslateTechnicalHallplanName(title, language),
  );
  const appBar = customAppBar({
    title: tr('hall_plan'),
    showNavBack,
    backOnPressed: () => {
      backToDetail(controller, props);
      setShowNavBack(false);
    },
    ...(status === 'success' && { tabBarValues: labels }),
  });
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <DefaultTabController length={labels.length} initialIndex={initialTab} onChange={onTabChange}>
        {appBar}
        {status === 'loading' && (
          <Centred>
            <CircularProgress aria-label={tr('hall_plan')} />
          </Centred>
        )}
        {status === 'error' && (
          <Centred>
            <Typography role="alert" sx={{ color: '#000000' }}>
              {controller.status.message || tr('no_map_data_available')}
            </Typography>
          </Centred>
        )}
        {status === 'success' && <TabViews controller={controller} planShown={active} />}
      </DefaultTabController>
      <BoothSheet controller={controller} catalogOpen={shell?.isCatalogOpen ?? false} planShown={planShown} />
      {bottomNavigationBarSheetWidget()}
    </Box>
  );
});

/** The plan as the shell's tab: built with the shell's hall-plan context. */
export const ShellHallPlanTab = observer(function ShellHallPlanTab() {
  const shell = registry.find(BottomNavBarController);
  // The shell's items are built again (the hall-plan entry does) to hand the tab a new context.
  void shell.state;
  const { exhibitor, hallName, event, hallPlanOpening } = shell;
  return (
    <HallPlanPage
      key={hallPlanOpening}
      opening={hallPlanOpening}
      exhibitor={exhibitor}
      hallName={hallName}
      event={event}
      showNavBack={exhibitor !== null || hallName !== null}
    />
  );
});
