import type { DeliveryRecord } from '../services/answerSchemas';

/** The order just created, handed from the wizard to History, which shows it in a sheet. */
export interface NewParcel {
  /** the parcel's name as ordered, shown until the stored parcel is found */
  name: string;
  /** the parcel as the order's answer gave it, when it did */
  record?: DeliveryRecord;
  /** whether a delivery of the reloaded list is this order */
  isThisOrder: (record: DeliveryRecord) => boolean;
}

// In memory only: a route parameter would put the parcel into the page's address.
let announced: NewParcel | undefined;

/** Notes the order just created, for the next History to show. */
export function announceNewParcel(parcel: NewParcel): void {
  announced = parcel;
}

/** The order announced and not shown yet, without taking it (a draw may run twice). */
export function announcedNewParcel(): NewParcel | undefined {
  return announced;
}

/** Marks the announced order as shown. */
export function newParcelShown(parcel: NewParcel): void {
  if (announced === parcel) announced = undefined;
}
