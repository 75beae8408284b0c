// The main module's half of the dispatch: data-qva, data-qv, data-qvm and the input listener.

/** Registers the click and input listeners. */
export function bindListeners(): void {}
