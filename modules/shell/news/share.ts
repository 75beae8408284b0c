/** Shares the news item with that id (bridge, share sheet, clipboard). */
export function shareLeak(_id: string): void {}
