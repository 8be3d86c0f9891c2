/**
 * Types the web build and the environment pointing it at a sandbox.
 */
export declare function sandboxWebEnv(sandboxOrigin: string): Record<string, string>;
export declare function buildWeb(options: {
  outDir: string;
  env?: Record<string, string>;
  quiet?: boolean;
  clear?: boolean;
}): Promise<void>;
