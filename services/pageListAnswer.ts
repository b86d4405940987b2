// Phones have no page that asks for anything before the app runs.
export function takePageListAnswer(_userId: string): Promise<Response> | undefined {
  return undefined;
}
