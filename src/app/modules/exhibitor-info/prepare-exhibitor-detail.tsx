import { ThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { RxStatus } from '@/app/core/framework';
import { whenQuiet } from '@/app/core/utils/when-quiet';
import { useSystemTheme } from '@/app/core/theme/theme-mode';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { useAfterFirstPaint } from '@/app/global-widgets/use-after-first-paint';
import { ExhibitorInfoView } from './exhibitor-info.page';

/** How long the drawn detail may wait for an idle moment to be taken down. */
const TAKE_DOWN_TIMEOUT_MS = 2000;

let prepared = false;

/** Tells when the detail beside it has drawn what lies below its fold too. */
function WhenComplete({ onComplete }: { onComplete: () => void }) {
  const complete = useAfterFirstPaint(onComplete);
  useEffect(() => {
    if (complete) onComplete();
  }, [complete, onComplete]);
  return null;
}

function PreparedDetail({ exhibitor, onComplete }: { exhibitor: ExhibitorModel; onComplete: () => void }) {
  const theme = useSystemTheme();
  return (
    <ThemeProvider theme={theme}>
      <ExhibitorInfoView exhibitor={exhibitor} status={RxStatus.success()} showNavigationButton />
      <WhenComplete onComplete={onComplete} />
    </ThemeProvider>
  );
}

/**
 * The first detail of a visit ran code that had never run and inserted styles never used, which
 * made the first tap on a list several times slower than the next ones. Drawn once, out of the
 * page, while the visitor looks at the list, the detail of `exhibitor` leaves both behind
 * and is taken down again: nothing of it is shown, logged or stored. Once per app start.
 */
export function prepareExhibitorDetail(exhibitor: ExhibitorModel): void {
  if (prepared) return;
  prepared = true;
  const root = createRoot(document.createElement('div'));
  let taken = false;
  const takeDown = () => {
    if (taken) return;
    taken = true;
    whenQuiet(() => root.unmount(), TAKE_DOWN_TIMEOUT_MS);
  };
  root.render(<PreparedDetail exhibitor={exhibitor} onComplete={takeDown} />);
}
