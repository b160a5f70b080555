/*
 * Draws the range card and connects it to a controller shared through the registry. The screen's
 * props flow into the controller in a layout effect, the buttons read their dates back from it,
 * and a tap starts a pick. A pick changes the controller's observable dates, which redraws the
 * card, and the new range goes out through onChange.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { registry, tr } from '@/app/core/framework';
import type { DateRange } from '@/app/data/services/storage/app-storage-utils';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { DateRangePickerController } from './date-range-picker.controller';
import styles from './date-range-picker.module.css';

/**
 * All three are compared by reference: a new object or function makes the card take the range
 * again, while a redraw caused by a pick leaves them unchanged and so keeps the picked date.
 */
export interface DateRangePickerProps {
  limits: DateRange;
  range: DateRange;
  onChange: (range: DateRange) => void;
}

/** The one controller of the cards, registered by the first card that needs it. */
function ensureController(): DateRangePickerController {
  // Cards share this instance, so with two mounted at once both show the range of the latest init.
  return registry.maybeFind(DateRangePickerController) ?? registry.put(new DateRangePickerController());
}

function DateButton({ date, label, onClick }: { date: Date; label: string; onClick: () => void }) {
  const text = format(date, 'dd.MM.yyyy');
  return (
    <button type="button" onClick={onClick} aria-label={`${label}: ${text}`} className={styles.day}>
      <CalendarMonthOutlinedIcon sx={{ fontSize: 20 }} />
      <span className={styles.dayText}>{text}</span>
    </button>
  );
}

/** The start screen's range card: the two days, each opening the calendar. */
export const DateRangePicker = observer(function DateRangePicker({
  limits,
  range,
  onChange,
}: DateRangePickerProps) {
  // The function is passed uncalled, so the registry is asked once per mounted card and not on
  // each render.
  const [controller] = useState(ensureController);
  const dark = useDarkMode();
  // Each build takes the screen's current range again, before the card is painted.
  useLayoutEffect(() => {
    controller.init(limits, range, onChange);
  }, [controller, limits, range, onChange]);
  return (
    <div className={dark ? `${styles.card} ${styles.dark}` : styles.card}>
      <div className={styles.body}>
        <h2 className={styles.title}>{tr('search_expo').toUpperCase()}</h2>
        <div className={styles.days}>
          <DateButton
            date={controller.start}
            label={accessibilityLabel('rangeStart')}
            onClick={() => void controller.pickDateStart()}
          />
          <span aria-hidden className={styles.dash}>
            -
          </span>
          <DateButton
            date={controller.end}
            label={accessibilityLabel('rangeEnd')}
            onClick={() => void controller.pickDateEnd()}
          />
        </div>
      </div>
    </div>
  );
});
