/**
 * The lock behind every change of the visitor's own lists (the favourite lists, notes, contacts
 * and the queue of favourite changes the server has not confirmed). Every tab and the service
 * worker take it for such a change and make the change on the value as stored at that moment, so
 * two contexts changing one list at the same time both keep their change.
 *
 * It is held for the change alone, a file read and a write, never across a request: the
 * favourites lane holds its own lock while it waits for the server, and a star tapped meanwhile,
 * even with the server stalled, is stored at once and survives the tab being closed.
 */
export const ACCOUNT_LISTS_LOCK = 'account-lists';
