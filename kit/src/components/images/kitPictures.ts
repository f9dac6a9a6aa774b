import loaderUrl from './assets/loader.svg';
import noImageUrl from './assets/no-image.svg';

/** The kit's own pictures: shown while a picture loads, and instead of one that cannot be shown. */
export const kitPictures = { loader: loaderUrl, noImage: noImageUrl } as const;
