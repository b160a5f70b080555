import type { ClipboardFacility } from './types';

/**
 * The system clipboard. The Clipboard API needs a secure page and the page's focus; where it is
 * missing or refuses, a selected off-screen text field is copied instead, which browsers allow
 * during the visitor's own gesture.
 */
export class BrowserClipboard implements ClipboardFacility {
  async writeText(text: string): Promise<void> {
    try {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // Fall through to the selection copy.
    }
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.append(field);
    field.select();
    try {
      if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
    } finally {
      field.remove();
    }
  }
}

export class MemoryClipboard implements ClipboardFacility {
  /** Test hook: what was copied last, or null. */
  text: string | null = null;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
