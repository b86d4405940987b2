/**
 * Fixes the accepted language codes; the compiler won't notice one missing from the list.
 */
export type LanguageCode = 'fr' | 'en';

export const supportedLanguages: readonly LanguageCode[] = ['en', 'fr'];
