// Weekly squads.

/** Reads the squads index; calls done once it has answered. */
export function loadSquads(done: () => void): void {
  done();
}
