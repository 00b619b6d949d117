/**
 * The location form's "Change" of the panel address opens the configuration screen at the address
 * card: the request is left here just before the screen opens, and taken by the screen as it starts.
 */
let requested = false;

export function requestAddressCard(): void {
  requested = true;
}

/** Whether this visit was opened for the address card; the request is used up. */
export function takeAddressCardRequest(): boolean {
  const was = requested;
  requested = false;
  return was;
}
