/*
 * Checks that the list answer left on the global scope is handed over once, and only when both
 * user and address match.
 */
import { apiRoot } from '../config';
import { takePageListAnswer } from '../pageListAnswer.web';

const scope = globalThis as unknown as Record<string, unknown>;
const answer = Promise.resolve(new Response('[]'));

afterEach(() => {
  // Keeps one case's answer from reaching the next.
  delete scope.__pageList;
});

describe("the page's list answer", () => {
  it.each([
    ['the stored user’s list', '42', `${apiRoot}livraisons/recentes?user_id=42`, answer],
    ['another user’s', '7', `${apiRoot}livraisons/recentes?user_id=7`, undefined],
    ['another address', '42', `${apiRoot}livraisons/historique?user_id=42`, undefined],
  ])('takes %s only for that user, once', (_case, userId, url, expected) => {
    scope.__pageList = { userId, url, answer };
    // toBe compares identity, so the very promise must come back, not a copy.
    expect(takePageListAnswer('42')).toBe(expected);
    expect(takePageListAnswer('42')).toBeUndefined();
  });

  it('is nothing when the page asked for none', () => {
    expect(takePageListAnswer('42')).toBeUndefined();
  });
});
