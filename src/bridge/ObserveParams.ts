/** One realtime-database observation. */
export interface ObserveParams {
  path: string;
  /** Child key by which the host orders the children at the path. */
  order?: string;
  /** How many children, in that order, the host observes. */
  limit?: number;
}

/** Path, then order when not empty, then limit in decimal when not zero; no separators. */
export function getKeyForObserving(params: ObserveParams): string {
  let key = params.path;
  if (params.order) {
    key += params.order;
  }
  if (params.limit) {
    key += String(params.limit);
  }
  return key;
}
