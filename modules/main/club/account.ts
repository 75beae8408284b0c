// Accounts: the sign-in record and the signed-in member.

/** Publishes QV_me and QV_reauth. */
export function installAccounts(): void {}

/** Tells the bridge who is signed in (setUser), when someone is. */
export function tellBridgeUser(): void {}
