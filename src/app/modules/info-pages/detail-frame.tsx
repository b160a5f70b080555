import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Status } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { PlainSpinner } from '@/app/global-widgets/detail/plain-spinner';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import styles from './detail-frame.module.css';
import { detailBack } from './detail-navigation';

/** The text of a detail's error state. */
export function detailErrorText(message: string | undefined): string {
  return `A error occurred: ${message ?? ''}`;
}

/**
 * A detail screen: the shell's app bar with its back arrow, the body for the controller's status
 * (chosen here, once, for every detail), and the catalogue sheet when the screen carries it.
 */
export const DetailFrame = observer(function DetailFrame({
  title,
  status,
  content,
  withSheet = true,
  margin = 16,
  padding = 0,
}: {
  title: string;
  status: Status;
  /** The success content; called only in the success state. */
  content: () => ReactNode;
  withSheet?: boolean;
  margin?: number;
  padding?: number;
}) {
  const dark = useDarkMode();
  let body: ReactNode;
  switch (status.kind) {
    case 'loading':
      body = (
        <div className={styles.centred}>
          <PlainSpinner label={title} />
        </div>
      );
      break;
    case 'error':
      body = (
        <div role="alert" className={`${styles.centred} ${styles.error}`}>
          <p className={styles.errorText}>{detailErrorText(status.message)}</p>
        </div>
      );
      break;
    case 'empty':
      body = null;
      break;
    default:
      body = (
        <main data-testid="detail-scroll" className={styles.scroll}>
          {/* The bottom keeps clear of the catalogue button, which stands up over the page. */}
          <div style={{ margin, padding: `${padding}px ${padding}px ${padding + 48}px` }}>{content()}</div>
        </main>
      );
  }
  return (
    <div className={dark ? `${styles.frame} ${styles.dark}` : styles.frame}>
      {customAppBar({ title, backOnPressed: detailBack, showHome: false })}
      {body}
      {withSheet && bottomNavigationBarSheetWidget()}
    </div>
  );
});

/** A gap of the detail's column. */
export function Gap({ size = 16 }: { size?: number }) {
  return <div style={{ height: size, flexShrink: 0 }} />;
}
