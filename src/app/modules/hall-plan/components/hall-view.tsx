import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { currentLanguageCode, tr } from '@/app/core/framework';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import type { Hall } from '@/app/data/models/expo/hall.model';
import { useTabController } from '@/app/global-widgets/tab-controller';
import { platform } from '@/platform';
import { boothStates } from '../painter/booth-states';
import { overlayLayer, raisedBooths, staticLayer } from '../painter/draw-list';
import { HallCanvas } from '../painter/hall-canvas';
import { startPainter } from '../painter/painter-client';
import { preparedHall } from '../painter/prepared-hall';
import { exitTargetTab } from '../painter/tap-actions';
import { tapShapes, type TapGesture, type TapShape, type TapTarget } from '../painter/tap-shapes';
import type { HallDocument } from '../document/hall-document';
import { dragMargins, markedStandsDescription, standNumberWithoutHall } from '../hall-plan-rules';
import { useBoxSize, usePanZoom } from './use-pan-zoom';
import type { HallPlanController } from '../hall-plan.controller';
import { closeCatalogSheet, openBannerSponsor } from '../hall-plan-exhibitors';

/** The inner margin of a hall's white box. */
const HALL_PADDING = 17;
const FONT_FAMILY = 'Montserrat, sans-serif';

export interface HallViewProps {
  readonly controller: HallPlanController;
  readonly hall: Hall;
  readonly document: HallDocument;
  readonly banner: ImageBitmap | null;
  readonly boothImages: ReadonlyMap<string, ImageBitmap>;
  /** Every logo the booths get has been tried. */
  readonly logosComplete?: boolean;
  readonly shown: boolean;
}

/**
 * One hall's plan in a pan-and-zoom view from 1× to 15×. The painter is given the pan and zoom as
 * its viewport, so it draws sharp at any zoom and resolves taps in plan coordinates.
 */
export const HallView = observer(function HallView({
  controller,
  hall,
  document,
  banner,
  boothImages,
  logosComplete = true,
  shown,
}: HallViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { width, height } = useBoxSize(element);
  const tabs = useTabController();
  const margins = dragMargins(hall.technicalName);
  const { view, zooming, panning } = usePanZoom(element, width, height, margins, HALL_PADDING);
  const screenWidth = platform.viewport.width();
  const screenHeight = platform.viewport.height();
  const language = currentLanguageCode();
  // The painter worker is started with the plan's tabs, so it is up by the time a hall is drawn.
  useEffect(startPainter, []);

  const prepared = useMemo(
    () =>
      preparedHall({
        document,
        hallName: hall.technicalName,
        screenWidth,
        screenHeight,
        languageCode: language,
        banner,
      }),
    [document, hall, screenWidth, screenHeight, language, banner],
  );
  const favouriteStands = controller.favouriteStands;
  const highlightedStands = controller.highlightedStands;
  const selected = controller.selectedBooth?.number.number ?? null;
  const states = useMemo(
    () =>
      boothStates(document.booths, {
        favouriteStands,
        highlightedStands,
        selectedBoothNumber: selected,
      }),
    [document, favouriteStands, highlightedStands, selected],
  );
  // The marks live on a canvas: the booths drawn marked are named for assistive technology and tools.
  const marked = useMemo(
    () => states.filter((state) => state.highlighted).map((state) => state.booth.number.number),
    [states],
  );
  const description = markedStandsDescription(
    accessibilityLabel('markedStands'),
    marked.map((key) => standNumberWithoutHall(key, hall.technicalName)),
  );
  // The booths a stand highlights leave the static layer for the overlay; a search that marks the same
  // booths again leaves the static layer as it is.
  const raisedKey = [...raisedBooths(states)].join('\n');
  const raised = useMemo(() => new Set(raisedKey === '' ? [] : raisedKey.split('\n')), [raisedKey]);
  const staticItems = useMemo(
    () => staticLayer(prepared, favouriteStands, boothImages, raised),
    [prepared, favouriteStands, boothImages, raised],
  );
  const overlayItems = useMemo(
    () => overlayLayer(prepared, states, boothImages),
    [prepared, states, boothImages],
  );
  // The tap shapes are made on the first tap, not before the first paint.
  const shapes = useMemo(() => {
    let made: TapShape[] | null = null;
    return () => (made ??= tapShapes(prepared, states));
  }, [prepared, states]);
  const images = useMemo(() => {
    const all = new Map<string, CanvasImageSource>(boothImages);
    if (banner) all.set('banner', banner);
    return all;
  }, [banner, boothImages]);

  const onTap = (target: TapTarget, gesture: TapGesture) => {
    if (target.kind === 'booth' && gesture === 'up') {
      controller.selectBooth(target.booth, hall);
      closeCatalogSheet();
      (globalThis.document.activeElement as HTMLElement | null)?.blur?.();
    } else if (target.kind === 'shape' && target.shape.isArrow) {
      tabs?.animateTo(exitTargetTab(controller.halls, target.shape.link));
    } else if (target.kind === 'banner') {
      openBannerSponsor(hall);
    }
  };

  return (
    <Box
      ref={setElement}
      data-hall={hall.technicalName}
      data-viewport={`${view.x},${view.y},${view.zoom}`}
      data-highlighted-booths={marked.join(' ')}
      data-logo-count={boothImages.size}
      data-logos-complete={logosComplete}
      sx={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        overflow: 'hidden',
        bgcolor: '#ffffff',
        p: `${HALL_PADDING}px`,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {shown && width > 0 && height > 0 && (
        <HallCanvas
          label={`${tr('hall_plan')} ${hall.technicalName}`}
          description={description}
          shapes={shapes}
          onTap={onTap}
          staticItems={staticItems}
          overlayItems={overlayItems}
          images={images}
          width={width}
          height={height}
          pixelRatio={globalThis.devicePixelRatio || 1}
          viewport={view}
          zooming={zooming}
          panning={panning}
          fontFamily={FONT_FAMILY}
        />
      )}
    </Box>
  );
});
