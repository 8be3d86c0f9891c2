/**
 * Types for the CommonJS lookup; null means no usable browser.
 */
export declare const INSTALL_HINT: string;
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
