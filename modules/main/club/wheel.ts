// The prize wheel.

/** Reads the wheel's configuration from the bridge. */
export function loadWheel(): void {}
