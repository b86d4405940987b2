/** Phones ask with the system's own alert (services/systemAlert.ts): nothing to draw here. */
export function RootAlertHost() {
  return null;
}
