/*
 * Renders the page in a real DOM tree around a real controller and checks which of its three views
 * appears. The controller's _download is replaced by a stub, so no request runs and the state on
 * screen comes from the setters or from the route argument. Storage and German translations are
 * prepared before rendering, because the assertions compare German texts and the build
 * configuration decides whether switching the expo is offered.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CommonUtils } from '@/app/session/common-utils';
import { registry } from '@/app/core/framework';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { installTranslations } from '@/app/translation/languages';
import { DownloadDataController } from './download-data.controller';
import { DownloadDataPage } from './download-data.page';

async function showPage(config: string, { failed }: { failed: boolean }) {
  await openTestStorage(config);
  installTranslations('de_DE');
  // Spying on the prototype catches the call through this._download inside the controller,
  // whichever instance makes it.
  vi.spyOn(DownloadDataController.prototype, '_download').mockResolvedValue();
  const controller = registry.put(new DownloadDataController());
  controller.setStatus('Messeinformationen werden abgerufen...');
  // The amount is added to the initial 0, so the bar and its caption both show 42.
  controller._increaseDownloadedPercentages(42);
  controller.setError(failed);
  render(<DownloadDataPage />);
}

afterEach(() => registry.reset());

describe('DownloadDataPage', () => {
  it('shows the status and the progress while the download runs', async () => {
    await showPage('', { failed: false });
    expect(screen.getByText('Messeinformationen werden abgerufen...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Bitte warten...' })).toHaveAttribute(
      'aria-valuenow',
      '42',
    );
    expect(screen.getByText('42 %')).toBeInTheDocument();
  });

  // The last column is the expected number of switch buttons: the page passes the negated
  // isFairSpinoff(), so the one-expo configuration gives 0.
  it.each([
    ['an all-expos build offers to switch the expo', '', 1],
    ['a one-expo build does not', 'SPINOFFFAIR=HWW26', 0],
  ])('after a failure, %s', async (_name, config, switches) => {
    await showPage(config, { failed: true });
    expect(screen.getByRole('alert')).toHaveTextContent(
      /Beim Herunterladen der Daten gab es einige Probleme\./,
    );
    expect(screen.getByRole('button', { name: 'Wiederholen' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Messe wechseln' })).toHaveLength(switches);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('for stored data that does not read, says so and downloads again only when asked', async () => {
    await openTestStorage('');
    installTranslations('de_DE');
    const download = vi.spyOn(DownloadDataController.prototype, '_download').mockResolvedValue();
    vi.spyOn(CommonUtils, 'checkConnectionShowingSnackBar').mockResolvedValue(true);
    const controller = registry.put(new DownloadDataController({ unreadable: true }));
    // onInit must come first: it turns the route argument into isStoredDataUnreadable, which
    // onReady reads to decide whether to start.
    controller.onInit();
    controller.onReady();
    render(<DownloadDataPage />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Die auf diesem Gerät gespeicherten Daten dieser Messe können nicht gelesen werden.',
    );
    // Checked before the click, so the single call counted afterwards can only come from the
    // button.
    expect(download).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Erneut herunterladen' }));
    expect(download).toHaveBeenCalledTimes(1);
    // The download replaces the stored data only once all of it has arrived and read.
    expect(controller.refreshData).toBe(true);
    expect(screen.queryByText(/können nicht gelesen werden/)).toBeNull();
  });
});
