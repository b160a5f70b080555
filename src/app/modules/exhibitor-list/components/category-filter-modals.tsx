/*
 * Two filter dialogs for the exhibitor list that treat a choice in opposite ways. The category
 * sheet copies the controller's selected categories into React state when it mounts, lets nested
 * panels change that copy through the tick rules, and hands it to the controller from the apply
 * callback. The main category dialog keeps no state of its own: each chip tap goes straight to the
 * controller, whose selection is read again on the next render. The exported functions only open
 * an overlay, so the working copy is gone once its sheet unmounts.
 */
import CheckIcon from '@mui/icons-material/Check';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { currentLanguageCode, overlays, tr } from '@/app/core/framework';
import { FilterTypes } from '@/app/core/utils/firebase-enums';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import type { Classification } from '@/app/data/models/common/classification.model';
import type { NomenclatureTreeItem } from '@/app/data/models/nomenclature/nomenclature-tree-item.model';
import { AppModal, modalFilterButtons } from '@/app/global-modals/app-modal';
import { closeButton } from '@/app/global-widgets/close-button';
import { SelectableChoiceChip } from '@/app/global-widgets/list-filters/selected-filter-chips';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import {
  childNodes,
  isFilled,
  isTicked,
  nodeCategory,
  sortedSiblings,
  tickCategory,
  untickCategory,
} from '../category-tree-rules';
import { currentShellView } from '../current-shell-view';
import type { ExhibitorListController } from '../exhibitor-list.controller';

const FILLED = '#424242';
/**
 * Panels nest inside their parent's box, so the indents add up: a second level sits 12 px in and a
 * third 12 + 24 = 36 px.
 */
const LEVELS = [
  { indent: 0, light: 'rgba(255, 255, 255, 0.6)', dark: '#616161' },
  { indent: 12, light: 'rgba(66, 66, 66, 0.1)', dark: 'rgba(97, 97, 97, 0.5)' },
  { indent: 24, light: 'rgba(90, 90, 90, 0.1)', dark: 'rgba(66, 66, 66, 0.3)' },
];

/**
 * One object built by the sheet on each render and passed unchanged down the recursion, so every
 * panel works on the same ticks and open branches.
 */
interface TreeState {
  /**
   * A flat list in which a parent and its descendants stand side by side; replace it through
   * setTicked and don't change it in place.
   */
  ticked: readonly Classification[];
  /**
   * Ids of open branches. Closing a parent removes only its own id, so a child that was open is
   * open again when the parent is reopened.
   */
  expanded: readonly number[];
  setTicked: (ticked: readonly Classification[]) => void;
  toggleExpanded: (id: number) => void;
  language: string;
  dark: boolean;
}

/**
 * Draws one node and, while it is expanded, calls itself for the children. The recursion ends at
 * collapsed or childless nodes, so hidden descendants have no panel; their ticks outlive that
 * because they are held in the sheet's state.
 */
function CategoryPanel({
  node,
  level,
  state,
}: {
  node: NomenclatureTreeItem;
  level: number;
  state: TreeState;
}) {
  // The tree must give each drawn node a category: without one, the reads of its id and title
  // below would throw.
  const category = nodeCategory(node)!;
  const children = childNodes(node);
  const ticked = isTicked(state.ticked, node);
  // Kept apart from ticked: this colours the circle, while ticked draws the check mark and sets
  // aria-checked.
  const filled = isFilled(state.ticked, node);
  const expanded = state.expanded.includes(category.id);
  // Levels count from 1, so level 1 takes entry 0 and level 3 entry 2. Deeper levels reuse the
  // last entry: level 5 gives min(5, 3) - 1 = 2. A level of 0 would find no entry.
  const look = LEVELS[Math.min(level, 3) - 1]!;
  const title = category.title.getLocalValue();
  return (
    <Box sx={{ mt: '16px', ml: `${look.indent}px` }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '12px',
          py: '8px',
          borderRadius: '10px',
          bgcolor: state.dark ? look.dark : look.light,
        }}
      >
        {/* The title ticks as the box does; the box's place reaches 48 px tall without moving the row. */}
        <ButtonBase
          role="checkbox"
          aria-checked={ticked}
          aria-label={title}
          onClick={() =>
            state.setTicked(
              ticked ? untickCategory(state.ticked, node) : tickCategory(state.ticked, node, state.language),
            )
          }
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            my: '-12px',
            ml: '-12px',
            pl: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            gap: '12px',
            textAlign: 'left',
            borderRadius: '10px',
          }}
        >
          <Box
            aria-hidden
            sx={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              border: `2px solid ${FILLED}`,
              bgcolor: filled ? FILLED : '#ffffff',
              color: '#ffffff',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {ticked && <CheckIcon sx={{ fontSize: 16 }} />}
          </Box>
          <Typography variant="bodyMedium" component="span" sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
        </ButtonBase>
        {children.length > 0 && (
          <IconButton
            aria-label={`${accessibilityLabel(expanded ? 'collapseSubcategories' : 'expandSubcategories')}: ${title}`}
            aria-expanded={expanded}
            onClick={() => state.toggleExpanded(category.id)}
            size="small"
            // A 48 px target around the small chevron, drawn where it was.
            sx={{ width: 48, height: 48, m: '-7px' }}
          >
            {expanded ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
          </IconButton>
        )}
      </Box>
      {expanded &&
        sortedSiblings(children, state.language).map((child) => (
          <CategoryPanel key={nodeCategory(child)!.id} node={child} level={level + 1} state={state} />
        ))}
    </Box>
  );
}

const CategorySheet = observer(function CategorySheet({
  controller,
}: {
  controller: ExhibitorListController;
}) {
  const dark = useDarkMode();
  // The initializer runs only on mount and spreads into a new array, so ticking can't touch the
  // controller's selection, and later changes in the controller don't reach an open sheet.
  const [ticked, setTicked] = useState<readonly Classification[]>(() => [...controller.selectedCategories]);
  const [expanded, setExpanded] = useState<readonly number[]>([]);
  const language = currentLanguageCode();
  const state: TreeState = {
    ticked,
    expanded,
    setTicked,
    // Works on the list of the current render: with [10] open, toggling 13 gives [10, 13], and
    // toggling 10 after that gives [13].
    toggleExpanded: (id) =>
      setExpanded(expanded.includes(id) ? expanded.filter((e) => e !== id) : [...expanded, id]),
    language,
    dark,
  };
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px' }}>
        {sortedSiblings(controller.categoryTree, language).map((node) => (
          <CategoryPanel key={nodeCategory(node)!.id} node={node} level={1} state={state} />
        ))}
      </Box>
      {modalFilterButtons({
        filterType: FilterTypes.categories,
        // Both steps are needed. The working copy doesn't follow the controller, so clearing only
        // the controller would leave the ticks drawn, and clearing only the copy would leave the
        // list filtered.
        onReset: () => {
          setTicked([]);
          controller.applyFilterForCategories([]);
        },
        // Passes the ticks of the latest render; until this runs, the list stays filtered by the
        // earlier selection.
        onApply: () => controller.applyFilterForCategories(ticked),
        view: currentShellView(),
      })}
    </>
  );
});

/** The category tree on a working copy: a tick takes its whole subtree; apply hands the ticks over. */
export function ExhibitorsCategoryFilterModal(controller: ExhibitorListController): void {
  // The choice between the empty message and the tree is made once, when the sheet is opened, so a
  // tree that fills later shows only after reopening.
  AppModal(
    tr('general_categories'),
    controller.categoryTree.length === 0 ? (
      <Typography
        variant="bodyMedium"
        component="p"
        role="status"
        sx={{ m: 0, p: '16px', textAlign: 'center' }}
      >
        {tr('no_categories_available')}
      </Typography>
    ) : (
      <CategorySheet controller={controller} />
    ),
  );
}

/**
 * Has no apply step, unlike the category sheet: add, remove and reset call the controller at once,
 * and closing undoes nothing.
 */
const MainCategoriesDialog = observer(function MainCategoriesDialog({
  controller,
}: {
  controller: ExhibitorListController;
}) {
  const dark = useDarkMode();
  const selected = controller.selectedMainCategories;
  return (
    <Box sx={{ bgcolor: dark ? '#1d1d1d' : '#cadeeb', p: '16px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ textAlign: 'center', m: 0, mb: '12px' }}>
        {tr('main_categories').toUpperCase()}
      </Typography>
      {controller.availableMainCategories.length === 0 ? (
        <Typography variant="bodyMedium" component="p" role="status" sx={{ m: 0, textAlign: 'center' }}>
          {tr('no_main_categories_available')}
        </Typography>
      ) : (
        <>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', maxHeight: '55dvh', overflowY: 'auto' }}>
            {controller.availableMainCategories.map((category) => {
              // Compared by id and not by reference, so a selected category still counts when it
              // is a different object from the offered one.
              const on = selected.some((held) => held.id === category.id);
              return (
                <SelectableChoiceChip
                  key={category.id}
                  label={category.title.getLocalValue()}
                  selected={on}
                  background={dark ? '#5a5a5a' : '#ffffff'}
                  selectedColour={VAMEXColors.expoMainColors.css}
                  labelColour={dark ? '#dbdde0' : '#424242'}
                  selectedLabelColour="#ffffff"
                  avatarUrl={category.icon[0]?.url}
                  onSelected={() =>
                    on ? controller.removeMainCategory(category) : controller.addMainCategory(category)
                  }
                />
              );
            })}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', mt: '16px' }}>
            <Button variant="outlined" onClick={() => controller.clearMainCategoryFilter()}>
              {tr('general_reset').toUpperCase()}
            </Button>
            {closeButton()}
          </Box>
        </>
      )}
    </Box>
  );
});

/** The theme routes as choice chips, each tap applied at once. */
export function ExhibitorsMainCategoriesFilterModal(controller: ExhibitorListController): void {
  // The 48 px taken off the width are the two 24 px margins, so a 390 px screen gives a 342 px
  // dialog, and the 480 px limit takes over from 528 px.
  overlays.showDialog(() => <MainCategoriesDialog controller={controller} />, {
    ariaLabel: tr('main_categories'),
    paperSx: { borderRadius: '8px', width: 'calc(100% - 48px)', maxWidth: 480, m: '24px' },
  });
}
