// Characters that reorder the text around them (U+061C, U+200E, U+200F, U+202A to U+202E,
// U+2066 to U+2069): a server text holding "\u202Egpj.exe" would show as "exe.jpg".
const directionControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without its direction-control characters, so it shows in the order it is written. */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '');
}
