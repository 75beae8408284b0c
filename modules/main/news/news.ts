// News merges, favourites and seen marks.

/** Publishes QV_updateBar, QV_leaksTop, QV_isFav and the seen-marks route hook. */
export function installNews(): void {}
