export type HttpMethod = 'GET' | 'POST';

/** One HTTP request the host performs for a screen. */
export interface NetworkRequest {
  url: string;
  parameters?: Record<string, unknown>;
  /** Written by EventBridgeHelper. */
  method?: HttpMethod;
}
