// The club shop's items.

/** Reads the shop's items from the bridge. */
export function loadShop(): void {}
