// Phones have no page written at build time: nothing to drop, nothing typed or tapped in it.
export function dropPrerenderedPage(_address?: string): void {}

export const dropUnshownPrerenderedPage: () => void = dropPrerenderedPage;

export function typedInPrerenderedPage(_autoComplete: string): string {
  return '';
}

export function tappedInPrerenderedPage(_label: string): boolean {
  return false;
}

export interface TakenFocus {
  autoComplete: string;
  start: number | null;
  end: number | null;
}

export function focusInPrerenderedPage(): TakenFocus | undefined {
  return undefined;
}

export function restoreTakenFocus(_taken: TakenFocus): void {}
