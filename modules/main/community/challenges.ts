// Challenges and promo codes.

/** Publishes the challenges and codes views and home blocks. */
export function installChallenges(): void {}
