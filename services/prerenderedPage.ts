// Phones have no page written at build time, and draw their navigation from the start.
export const FIRST_SCREEN_ID = 'first-screen';

export interface TakenFocus {
  autoComplete: string;
  start: number | null;
  end: number | null;
}

export function focusInPrerenderedPage(): TakenFocus | undefined {
  return undefined;
}

export function restoreTakenFocus(_taken: TakenFocus): void {}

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
