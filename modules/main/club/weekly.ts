// The weekly prizes.

/** Reads the weekly prizes record from the bridge. */
export function loadWeekly(): void {}
