// The faces of the ticket cards ship with their chunk (latin subsets only), so a ticket looks the
// same offline and the start of the app loads none of them.
import '@fontsource/play/latin-700.css';
import '@fontsource/roboto-mono/latin-500.css';

export const PLAY = '"Play", "Roboto", "Helvetica", "Arial", sans-serif';
export const ROBOTO_MONO = '"Roboto Mono", ui-monospace, "Courier New", monospace';
