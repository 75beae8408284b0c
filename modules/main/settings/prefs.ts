// Preferences: the record qv-prefs, applied as body classes.

/** Publishes QV_applyPrefs and QV_startTab. */
export function installPrefs(): void {}

/** Applies the stored preferences to the page. */
export function applyPrefs(): void {}
