/**
 * Types the repository root and npx command name for TypeScript importers.
 */
export declare const ROOT: string;
export declare function npxBin(): string;
