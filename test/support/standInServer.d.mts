export interface StandInRequest {
  method: string;
  url: string;
  /** Lower-case header names, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A status (with an optional body), no answer at all, or a dropped connection. */
export type StandInAnswer = { status: number; body?: string } | 'hang' | 'reset';

export interface StandInServer {
  /** http://127.0.0.1:<port> */
  url: string;
  /** Every request received, in order. */
  requests: StandInRequest[];
  /** Drops the connections of requests answered with 'hang'. */
  releaseHeld(): void;
  close(): Promise<void>;
}

export function startStandInServer(respond: (req: StandInRequest) => StandInAnswer): Promise<StandInServer>;
