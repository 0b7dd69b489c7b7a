/** Which kind of page the app was opened at: the ones whose first screen start-up prepares. */
export type StartPage = 'home' | 'search' | 'movie' | 'other';
