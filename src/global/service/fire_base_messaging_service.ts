/** Registers the one permanent service after the first frame. Filled in with push notifications. */
export async function registerPushService(): Promise<void> {}
