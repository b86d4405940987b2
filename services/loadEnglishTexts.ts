// Phones carry the English table in their one bundle; the browser fetches it for English
// readers only (loadEnglishTexts.web.ts).
import { resources } from './translationResources';

export const loadEnglishTexts = () => Promise.resolve(resources.en);
