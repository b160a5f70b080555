/*
 * Loads the expo list for the preview with one GraphQL POST and publishes the outcome as a single
 * observable value. onInit starts the first request, and a later call of fetch repeats it, going
 * back through loading to either done or error. A failed request ends in the error state instead
 * of rejecting.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/app/core/framework';
import { DotEnv } from '@/app/core/utils/dot-env';

export interface PreviewExpo {
  expoCode: string;
  expoName: string;
  expoStart: string;
  expoEnd: string;
}

type Load = { kind: 'loading' } | { kind: 'error' } | { kind: 'done'; expos: PreviewExpo[] };

/** The first screen's list of the organiser's expos, one request, no storage. */
export class ExpoPreviewController extends Controller {
  load: Load = { kind: 'loading' };

  constructor() {
    super();
    // Only replacing load as a whole notifies observers; a change inside its expos array would go
    // unnoticed.
    makeObservable(this, { load: observableRef });
  }

  override onInit(): void {
    void this.fetch();
  }

  async fetch(): Promise<void> {
    runInAction(() => (this.load = { kind: 'loading' }));
    try {
      const host = DotEnv.get('API_URL') ?? '';
      const base = /^https?:\/\//.test(host) ? host : `https://${host}`;
      const document = await (await fetch('/assets/graphql/expos/incomingExpos.graphql')).text();
      // In 2025 the query asks for 2024-01-01 to 2026-12-31.
      const year = new Date().getFullYear();
      const response = await fetch(`${base}/graphql/${DotEnv.get('API_PATH_EXPO_LIST') ?? 'expoList'}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${DotEnv.get('API_TOKEN') ?? ''}`,
        },
        body: JSON.stringify({
          query: document,
          variables: { dateStart: `${year - 1}-01-01`, dateEnd: `${year + 1}-12-31` },
        }),
      });
      const body = (await response.json()) as { data?: { expos?: PreviewExpo[] } };
      const expos = body.data?.expos;
      // A GraphQL server can answer 200 without data, so the status alone is not enough. An empty
      // array passes and counts as done.
      if (!response.ok || !Array.isArray(expos)) throw new Error(`HTTP ${response.status}`);
      runInAction(() => (this.load = { kind: 'done', expos }));
    } catch (error) {
      console.log(`Failed to load the expo list: ${String(error)}`);
      runInAction(() => (this.load = { kind: 'error' }));
    }
  }
}
