import { readHallDocument } from './hall-document';
import { preparedForm } from './hall-prepare';
import type { ReadRequest, ReadAnswer } from './hall-document-reader';

// Reads hall documents for the plan, and prepares their drawings, so that a hall of a thousand
// stands costs the page's thread only the hand-over of what was made.

const scope = self as unknown as {
  postMessage(message: ReadAnswer): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ReadRequest>) => void): void;
};

scope.addEventListener('message', (event) => {
  const { id, file, prepareFor } = event.data;
  void file.arrayBuffer().then(
    (bytes) => {
      const result = readHallDocument(bytes);
      const prepared = result.ok && prepareFor ? preparedForm(result.document, prepareFor) : null;
      scope.postMessage({ id, result, prepared });
    },
    () => scope.postMessage({ id, result: { ok: false, reason: 'not readable' } }),
  );
});
