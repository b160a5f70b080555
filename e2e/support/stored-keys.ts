import type { Page } from '@playwright/test';

// Reading and writing the stores' key files in the app's private file system ("support" folder):
// one file per key, named "<store>~<percent-encoded key>.gk", holding a header line and the body.

/** The stored value of one key as the app keeps it (texts as they are, other values parsed); null when missing. */
export function readStoredKey(page: Page, store: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ name }) => {
      try {
        const support = await (await navigator.storage.getDirectory()).getDirectoryHandle('support');
        const text = await (await (await support.getFileHandle(name)).getFile()).text();
        const end = text.indexOf('\n');
        const header = JSON.parse(text.slice(0, end)) as { type: 'text' | 'json' };
        const body = text.slice(end + 1);
        return header.type === 'text' ? body : (JSON.parse(body) as unknown);
      } catch {
        return null;
      }
    },
    { name: keyFileName(store, key) },
  );
}

/** The file that holds one key of a store. */
export function keyFileName(store: string, key: string): string {
  return `${store}~${encodeURIComponent(key)}.gk`;
}

/** Overwrites a key file with the given text as it stands (a broken file, a value of the wrong type). */
export function writeKeyFile(page: Page, name: string, text: string): Promise<void> {
  return page.evaluate(
    async ({ fileName, content }) => {
      const support = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('support', {
        create: true,
      });
      const writable = await (await support.getFileHandle(fileName, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    { fileName: name, content: text },
  );
}

/** A key file's text for a value, as the app writes it. */
export function keyFileText(
  key: string,
  order: number,
  value: string,
  type: 'text' | 'json' = 'text',
): string {
  return `${JSON.stringify({ key, order, type })}\n${value}`;
}

/** The names of a store's key files. */
export function listKeyFiles(page: Page, store: string): Promise<string[]> {
  return page.evaluate(async (prefix) => {
    const support = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('support', { create: true });
    const names: string[] = [];
    for await (const [name] of support.entries()) if (name.startsWith(prefix)) names.push(name);
    return names.sort();
  }, `${store}~`);
}
