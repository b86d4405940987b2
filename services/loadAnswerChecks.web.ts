// In the browser the answer schemas and valibot are a download of their own, fetched with the
// first answer to check or ahead of it, so that the first screen does not wait for them.
export const loadAnswerChecks = () => import('./answerChecks');
