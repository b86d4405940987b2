// Phones download nothing after the first screen: no later work waits for its content.
export function noteFirstContentDrawn(): void {}
