// The feed-file pull: through the bridge's fetchFeed, else the page's own request.

/** Pulls the feed file and merges it; silent: no toast. */
export function pullFeed(_silent?: boolean): void {}

/** QV_onFeed: the bridge's answer to fetchFeed, in base64. */
export function onFeed(_base64: unknown): void {}
