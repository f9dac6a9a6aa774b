// Literals written in by the app's Vite build (bundledKindDefines); absent under tests and tools.
declare const __BUILD_APP_TYPE__: string;
declare const __BUILD_WITH_SPECIAL__: boolean;
declare const __BUILD_WITH_BLOGS__: boolean;
declare const __BUILD_WITH_RADIOS__: boolean;
declare const __BUILD_WITH_MANUALS__: boolean;
declare const __BUILD_WITH_TEXTS__: boolean;
declare const __BUILD_WITH_AUTH__: boolean;

// Each flag must stay a separate constant comparing literals: that is what the bundler folds
// and prunes by. Without the literals (tests, tools) every kind's code is there and the
// build's settings decide at run time what shows.
const fixed = typeof __BUILD_APP_TYPE__ === 'string';

// Whether this bundle holds the code of each content kind and extra section (not whether it shows).
export const withImages: boolean = !fixed || __BUILD_APP_TYPE__ === 'images';
export const withContents: boolean = !fixed || __BUILD_APP_TYPE__ === 'contents';
export const withShortContents: boolean = !fixed || __BUILD_APP_TYPE__ === 'shortContents';
export const withLessons: boolean = !fixed || __BUILD_APP_TYPE__ === 'lessons';
export const withRecipes: boolean = !fixed || __BUILD_APP_TYPE__ === 'recipes';
export const withRadioStations: boolean = !fixed || __BUILD_APP_TYPE__ === 'radios';

export const withSpecial: boolean = !fixed || __BUILD_WITH_SPECIAL__;
export const withBlogs: boolean = !fixed || __BUILD_WITH_BLOGS__;
export const withRadiosSection: boolean = !fixed || __BUILD_WITH_RADIOS__;
export const withManuals: boolean = !fixed || __BUILD_WITH_MANUALS__;
export const withTexts: boolean = !fixed || __BUILD_WITH_TEXTS__;
export const withAuth: boolean = !fixed || __BUILD_WITH_AUTH__;
