// The app's fonts ship with the bundle (latin subsets only), so text looks the same offline.
import '@fontsource/montserrat/latin-300.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';

export const MONTSERRAT = '"Montserrat", "Roboto", "Helvetica", "Arial", sans-serif';
export const ROBOTO = '"Roboto", "Helvetica", "Arial", sans-serif';
