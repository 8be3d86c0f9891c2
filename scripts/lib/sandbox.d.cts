/**
 * Types the sandbox launcher, whose promise yields the addresses, demo sign-in and a `stop`
 * function.
 */
export interface RunningSandbox {
  origin: string;
  baseUrl: string;
  demo: { associateId: string; password: string };
  stop(): Promise<void>;
}
export declare function startSandbox(options: {
  port: number;
  quiet?: boolean;
  onLine?: (line: string) => void;
}): Promise<RunningSandbox>;
