// Phones have no page written at build time.
export function dropPrerenderedPage(_address?: string): void {}

export function typedInPrerenderedPage(_autoComplete: string): string {
  return '';
}

export function dropUnshownPrerenderedPage(): void {}

export function tappedInPrerenderedPage(_label: string): boolean {
  return false;
}

export function anyTapInPrerenderedPage(): boolean {
  return false;
}

export function prerenderedCopyShown(): boolean {
  return false;
}
