// Points, owned and worn items of the members.

/** Reads the points rows from the bridge. */
export function loadPoints(): void {}
