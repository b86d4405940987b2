/**
 * An edge nobody sees in the usual colours, which forced colours (Windows' high contrast
 * themes) paint: there backgrounds give way to one colour, and a card or sheet without it
 * would melt into the page.
 */
export const seeThroughEdge = { borderWidth: 1, borderColor: 'transparent' } as const;
