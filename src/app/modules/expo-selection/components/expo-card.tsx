/*
 * Draws one expo as a card and connects it to the actions kept in expo-card-actions. The card is
 * built first and then returned bare or wrapped in a SwipeableCard, which adds update and delete
 * behind it. A tap goes to openExpoWeb in both cases, though the wrapper holds back a click that
 * ends a drag or lands on an open card.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { sp, tr } from '@/app/core/framework';
import { formatDatesFromTo } from '@/app/core/utils/common-format';
import { VAMEXPalette } from '@/app/core/theme/palette';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { FitText } from '@/app/global-widgets/fit-text';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import { deleteExpo, firstLogoUrl, openExpoWeb, updateExpo } from './expo-card-actions';
import styles from './expo-card.module.css';
import { SwipeableCard, type SwipeAction } from './swipeable-card';

const LOGO_BOX = 60;
/**
 * The name starts at 12 scaled points and the dates at 10 (never above 24 and 16) and each shrinks
 * to 12 pixels at least to fit its one line.
 */
const NAME = { scaled: 12, max: 24, min: 12 };
/**
 * If sp gives 18, the dates start at 16; if it gives 10, they start at 12, which is also the
 * minimum and leaves nothing to shrink.
 */
const DATES = { scaled: 10, max: 16, min: 12 };

/**
 * An expo without a logo arrives with url "", which is passed on as it is. The icons are hidden
 * from assistive technology, as the name stands beside them.
 */
function ExpoLogo({ url }: { url: string }) {
  return (
    <span className={styles.logo}>
      <CustomCachedNetworkImage
        url={url}
        width={LOGO_BOX}
        height={LOGO_BOX}
        fit="contain"
        placeholder={() => <CircularProgress size={24} aria-hidden sx={{ color: VAMEXPalette.charcoal }} />}
        errorView={() => <ImageNotSupportedOutlinedIcon aria-hidden sx={{ fontSize: 45 }} />}
      />
    </span>
  );
}

/** One expo: logo, name and dates; a tap opens the expo's web page. */
export const ExpoCard = observer(function ExpoCard({
  expo,
  swipeable,
}: {
  expo: IncomingExpoModel;
  /**
   * The start screen's list passes its isDownloaded here, so only cards of a downloaded section
   * get the two actions.
   */
  swipeable: boolean;
}) {
  const dark = useDarkMode();
  // The returned width is not used; the hook matters for its redraw, since the sp sizes below are
  // worked out only during a render.
  useScreenWidth();
  const dates = formatDatesFromTo(expo.expoStart, expo.expoEnd);
  const card = (
    <div className={dark ? `${styles.card} ${styles.dark}` : styles.card}>
      <button type="button" onClick={() => openExpoWeb(expo)} className={styles.tap}>
        <ExpoLogo url={firstLogoUrl(expo)} />
        <span className={styles.text}>
          <FitText
            text={expo.expoName}
            maxSize={Math.max(NAME.min, Math.min(NAME.max, sp(NAME.scaled)))}
            minSize={NAME.min}
            className={styles.name}
          />
          <FitText
            text={dates}
            maxSize={Math.max(DATES.min, Math.min(DATES.max, sp(DATES.scaled)))}
            minSize={DATES.min}
            className={styles.dates}
          />
        </span>
      </button>
    </div>
  );
  if (!swipeable) return card;
  // SwipeableCard uses the label as React key, so the two labels must differ in every language.
  // The spoken labels add the expo's name, because the same buttons recur on other cards.
  const actions: SwipeAction[] = [
    {
      label: tr('update'),
      ariaLabel: `${tr('update')}: ${expo.expoName}`,
      icon: <RefreshIcon />,
      background: VAMEXPalette.charcoal,
      onPressed: () => void updateExpo(expo),
    },
    {
      label: tr('delete'),
      ariaLabel: `${tr('delete')}: ${expo.expoName}`,
      icon: <DeleteOutlinedIcon />,
      // The app's error red, a shade darker, so its small white label reads (4.7 : 1).
      background: '#d63a33',
      // Nothing is removed yet at this point: deleteExpo first opens a confirmation and touches
      // the stored data only in its onConfirm.
      onPressed: () => deleteExpo(expo),
    },
  ];
  return <SwipeableCard actions={actions}>{card}</SwipeableCard>;
});
