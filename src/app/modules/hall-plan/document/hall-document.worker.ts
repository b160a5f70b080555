import { readHallDocument } from './hall-document';
import type { ReadRequest, ReadAnswer } from './hall-document-reader';

// Reads hall documents for the plan, so that a hall of a thousand stands costs the page's thread
// only the hand-over of the records read.

const scope = self as unknown as {
  postMessage(message: ReadAnswer): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ReadRequest>) => void): void;
};

scope.addEventListener('message', (event) => {
  const { id, file } = event.data;
  void file.arrayBuffer().then(
    (bytes) => scope.postMessage({ id, result: readHallDocument(bytes) }),
    () => scope.postMessage({ id, result: { ok: false, reason: 'not readable' } }),
  );
});
