/** Initialises the push-messaging platform's default application (start-up step 3). */
export async function initPushPlatform(): Promise<void> {
  // Filled in with the push notifications feature.
}
