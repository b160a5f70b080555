import { Config } from '@/app/core/utils/config';
import { DotEnv } from '@/app/core/utils/dot-env';
import { SearchApiService } from '@/app/data/services/api/search-api.service';
import { buildNetworkParts } from './download-parts';
import { fetchExpoDocuments } from './download-run';
import type { StartDownloadMessage, WorkerMessage } from './download-worker-protocol';

// The download's worker: requests, parsing, the model readers and writing the documents out all
// happen here, so the page's thread only receives finished JSON texts. One run per worker; the
// page ends the worker when the run is over or abandoned.

const scope = self as unknown as {
  postMessage(message: WorkerMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<StartDownloadMessage>) => void): void;
};

scope.addEventListener('message', (event) => {
  const { expoCode, env, keep } = event.data;
  DotEnv.loadFromEntries(env);
  Config.reset();
  fetchExpoDocuments({
    expoCode,
    parts: buildNetworkParts(),
    counter: new SearchApiService('search'),
    keep: new Set(keep),
    onProgress: (amount) => scope.postMessage({ kind: 'progress', amount }),
    onActivity: () => scope.postMessage({ kind: 'activity' }),
  }).then(
    (documents) => {
      for (const [key, text] of documents) scope.postMessage({ kind: 'document', key, text });
      scope.postMessage({ kind: 'done' });
    },
    (error: unknown) => scope.postMessage({ kind: 'failed', message: String(error) }),
  );
});
