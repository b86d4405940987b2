// Phones carry the answer schemas in their one bundle; the browser fetches them on first use
// (loadAnswerChecks.web.ts).
import * as answerChecks from './answerChecks';

export const loadAnswerChecks = () => Promise.resolve(answerChecks);
