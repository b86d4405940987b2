// Phones carry i18next in their one bundle and start it before the first screen; the browser
// fetches it once the first screen is drawn (loadTranslationEngine.web.ts).
import { startEngine } from './translationEngine';

export const loadTranslationEngine = () => Promise.resolve({ startEngine });

export const engineBeforeFirstScreen = true;
