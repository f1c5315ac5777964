// The membership page turns every request to leave into its back handling; code that closes
// it on purpose (its own decision, the success dialog) says so first.
let allowed = 0;

/** Lets the membership page's next removal through. */
export function allowVipPageLeave(): void {
  allowed++;
}

/** Whether a removal of the membership page was allowed; each allowance serves one. */
export function takeVipPageLeave(): boolean {
  if (allowed === 0) return false;
  allowed--;
  return true;
}

/** Test helper. */
export function resetVipPageLeaveForTest(): void {
  allowed = 0;
}
