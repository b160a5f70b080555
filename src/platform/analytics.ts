import type { AnalyticsAppOptions, AnalyticsFacility, AnalyticsValue } from './types';

/**
 * Analytics of the web build: each event becomes one plain line of the debug log. A build that wants
 * a collector puts one behind this interface; the app only knows `AnalyticsFacility`.
 */
export class DebugLogAnalytics implements AnalyticsFacility {
  private options: AnalyticsAppOptions | null = null;

  constructor(private readonly write: (line: string) => void = (line) => console.log(line)) {}

  hasApp(): boolean {
    return this.options !== null;
  }

  async initializeApp(options: AnalyticsAppOptions): Promise<void> {
    this.options = { ...options };
  }

  async logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    if (!this.options) throw new Error('No analytics app is initialised');
    this.write(`analytics ${name} ${JSON.stringify(parameters)}`);
  }
}

export interface RecordedEvent {
  name: string;
  parameters: Record<string, AnalyticsValue>;
}

/** Analytics of tests: the events in the order they were sent, and a switch to make sends fail. */
export class MemoryAnalytics implements AnalyticsFacility {
  readonly events: RecordedEvent[] = [];
  options: AnalyticsAppOptions | null = null;
  failWith: Error | null = null;

  hasApp(): boolean {
    return this.options !== null;
  }

  async initializeApp(options: AnalyticsAppOptions): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.options = { ...options };
  }

  async logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (!this.options) throw new Error('No analytics app is initialised');
    this.events.push({ name, parameters: { ...parameters } });
  }
}
