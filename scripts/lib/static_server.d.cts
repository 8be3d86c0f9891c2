/**
 * Types the static server's start options and its running handle.
 */
export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}
export declare function serveStatic(options: { dir: string; port?: number; host?: string }): Promise<StaticServer>;
