// What a write elsewhere needs of the delivery lists (the creation wizard's order), without the
// query cache's code: that code comes with the tab bar, and a second download using it would
// move it into the code the start flow shares (fetched before the login screen draws). The
// cache serves it once loaded, which it always is before the wizard can open.

interface DeliveryLists {
  /** the lists an order changed: read again where they are drawn */
  changed: (userId: string) => void;
  /** the codes of the user's deliveries the app holds now, in any list */
  knownCodes: (userId: string) => string[];
}

let lists: DeliveryLists | undefined;

export function serveDeliveryLists(served: DeliveryLists): void {
  lists = served;
}

export function deliveryListsChanged(userId: string): void {
  lists?.changed(userId);
}

export function knownDeliveryCodes(userId: string): string[] {
  return lists?.knownCodes(userId) ?? [];
}
