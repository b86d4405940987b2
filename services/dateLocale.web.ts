// In the browser the date formatter is not part of the first download: its default locale is
// set once the later screens' shared code has come, and the screens that show dates name their
// locale anyway.
import { loadSharedCode, sharedCodeArrived } from './sharedCode.web';

let language = '';
let applying: Promise<void> | undefined;

function apply(): Promise<void> {
  // The formatter lives in the code the later screens share.
  applying ??= loadSharedCode()
    .then(() => Promise.all([import('dayjs'), import('dayjs/locale/fr')]))
    .then(
      ([module]) => {
        const dayjs = module.default;
        // Later changes of language go straight to the formatter.
        applyNow = () => void dayjs.locale(language === 'fr' ? 'fr' : 'en');
        applyNow();
      },
      () => {
        applying = undefined;
      },
    );
  return applying;
}

let applyNow: (() => void) | undefined;

/** The date formatter's default locale follows the language. */
export function setDateLocale(next: string): void {
  language = next;
  if (applyNow) return applyNow();
  sharedCodeArrived().then(apply);
}
