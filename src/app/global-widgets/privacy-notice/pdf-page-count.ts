/**
 * The number of pages a PDF declares, read from its page tree without rendering it: the largest
 * "/Count" of a "/Type /Pages" node (the root holds the total), else the number of "/Type /Page"
 * objects. Null when the bytes declare neither (a compressed object stream can hide both).
 */
export function pdfPageCount(bytes: Uint8Array): number | null {
  // Latin-1 keeps every byte as one character, so binary streams cannot break the scan.
  const text = new TextDecoder('latin1').decode(bytes);
  if (!text.startsWith('%PDF-')) return null;
  let total = 0;
  for (const node of text.matchAll(/<<((?:(?!>>)[\s\S])*?\/Type\s*\/Pages\b[\s\S]*?)>>/g)) {
    const count = /\/Count\s+(\d+)/.exec(node[1]!);
    if (count) total = Math.max(total, Number(count[1]));
  }
  if (total > 0) return total;
  const pages = text.match(/\/Type\s*\/Page(?![a-zA-Z])/g)?.length ?? 0;
  return pages > 0 ? pages : null;
}
