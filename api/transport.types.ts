/** One request as the backend client sends it. */
export type VeskTransportRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

/** What the backend client reads of an answer. */
export type VeskTransportResponse = {
  status: number;
  /** The address that answered, when the platform reports it; else the empty text. */
  url: string;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

export type SendVeskRequest = (
  url: string,
  request: VeskTransportRequest,
) => Promise<VeskTransportResponse>;
