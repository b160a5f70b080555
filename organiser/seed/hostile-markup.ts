// Markup as careless or hostile editors leave it in a catalogue: scripts, event attributes,
// script and data links, style loads, frames. Some events and exhibitors carry one such part, so
// the app's allow-list is exercised by real answers.

import type { Random } from './random';

const FRAGMENTS: readonly string[] = [
  '<script>document.title="pwned"</script>',
  '<img src="/pictures/none.png" onerror="document.title=\'pwned\'">',
  '<a href="javascript:document.title=\'pwned\'">Mehr erfahren / Learn more</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Broschüre / Brochure</a>',
  '<style>@import url("https://tracker.example/style.css"); body { display: none }</style>',
  '<p style="background:url(https://tracker.example/pixel.png)" onclick="document.title=\'pwned\'">Info</p>',
  '<iframe src="https://tracker.example/frame"></iframe>',
  '<link rel="stylesheet" href="https://tracker.example/font.css">',
];

/** One hostile part for about one record in `oneIn`, else nothing. */
export function hostilePart(random: Random, oneIn: number): string {
  return random.chance(1 / oneIn) ? random.pick(FRAGMENTS) : '';
}

export const HOSTILE_FRAGMENTS = FRAGMENTS;
