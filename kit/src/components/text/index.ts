export { formatCompactNumber, formatRelativeTime, type DateInput } from './format';
export { KitLocaleProvider, useKitLocale } from './KitLocale';
export { sanitizeHtml, filterStyle, type SanitizeOptions } from './sanitizeHtml';
export { plainTextOf } from './plainText';
