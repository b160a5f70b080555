/**
 * Escapes text for HTML content and double-quoted attributes, ampersands first so that the
 * entities written afterwards are not escaped again.
 */
export const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
