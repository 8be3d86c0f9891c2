/** The app draws its splash itself from the first frame on: there is no page splash to take over. */
export function hideStaticSplash(): void {}
