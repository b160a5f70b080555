import { Config } from './config';
import { debugLog } from './debug-log';

/**
 * A named stopwatch of the download. It runs from its creation; `printResult` writes and gives the
 * whole seconds only while the setting `enableDownloadMeasures` is on, so a normal build stays quiet.
 */
export class TimeMeasure {
  private readonly startedAt: number;
  readonly enableDownloadMeasures: boolean;

  constructor(
    readonly name: string,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.enableDownloadMeasures = Config.settings.enableDownloadMeasures;
    this.startedAt = now();
  }

  printResult(): string | null {
    if (!this.enableDownloadMeasures) return null;
    const seconds = Math.trunc((this.now() - this.startedAt) / 1000);
    debugLog(`** Measure of ${this.name}: ${seconds} (seconds)`);
    return String(seconds);
  }
}
