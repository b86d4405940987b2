// Phones have no page written at build time.
export function dropPrerenderedPage(): void {}
