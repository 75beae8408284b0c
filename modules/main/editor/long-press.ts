/** Binds the 700 ms long press on the brand that opens the editor gate. */
export function bindBrandLongPress(): void {}
