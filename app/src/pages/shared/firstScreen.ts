/** The trends strip opens the home page: this many of its cards are in view on a phone before any scroll. */
export const FIRST_SCREEN_CARDS = 2;
