import type { GraphqlResult } from '@/app/data/provider/graphql-result';

// The JSON text of one field of an answer, cut out of the answer's own text where that is exact,
// so a large page is not written out again after it was parsed.

/**
 * Whether text[start, end) is one JSON array or object and nothing else: the depth returns to 0
 * only at its last character. Only for text already known to be valid JSON around it.
 */
function isOneComposite(text: string, start: number, end: number): boolean {
  const first = text.charCodeAt(start);
  if (first !== 0x5b && first !== 0x7b) return false;
  let depth = 0;
  let inString = false;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) depth++;
    else if (c === 0x5d || c === 0x7d) {
      depth--;
      if (depth === 0 && i !== end - 1) return false;
    }
  }
  return depth === 0;
}

/**
 * The field's value as JSON text. When the answer is exactly {"data":{"<field>":<value>}} (the
 * compact form servers send), the value's text is taken from the answer as it came; otherwise,
 * or without the answer's text, the parsed value is written out.
 */
export function fieldJsonText(result: GraphqlResult, field: string, value: unknown): string {
  const text = result.text;
  const prefix = `{"data":{${JSON.stringify(field)}:`;
  if (text !== null && text.startsWith(prefix) && text.endsWith('}}')) {
    const end = text.length - 2;
    if (isOneComposite(text, prefix.length, end)) return text.slice(prefix.length, end);
  }
  return JSON.stringify(value);
}
