// Synchronisation with the remote store, caches and readiness.

/** Publishes QVsync, QV_ready, QV_cfgOn and QV_onStoreResult. */
export function installSync(): void {}

/** Restores the record maps from the cache of the last load. */
export function hydrate(): void {}

/** One synchronisation; silent: no toast at the end. */
export function sync(_silent: boolean): void {}
