/**
 * The red of a chargeable event. The catalogue's own red (#dd413a) is a little too light for small
 * text on white, so light mode takes a darker shade of it and dark mode a lighter one.
 */
export const CHARGEABLE_RED = '#c4302a';
export const CHARGEABLE_RED_DARK = '#ff7a72';
