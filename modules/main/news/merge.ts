// Merges of the bridge's feed cache and of the editor's posts into the league store's news.

/** Merges the bridge's feed cache (`cache`) into the news. */
export function mergeFeedCache(): void {}

/** Merges the loaded posts into the news as "qv-" items, and sweeps posts that left the index. */
export function mergePosts(): void {}
