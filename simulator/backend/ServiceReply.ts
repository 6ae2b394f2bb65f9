/** What a simulated service answers: an HTTP status and a JSON body. */
export interface ServiceReply {
  status: number;
  body: unknown;
}

/** Who the host says is asking; the screens send no identity themselves. */
export interface RequestContext {
  userId?: string;
  useBeta: boolean;
  hasSubscription: boolean;
}

export type Parameters = Record<string, unknown>;

/** A success; the type argument names the document the screens read it as. */
export function ok<Body>(body: Body): ServiceReply {
  return {status: 200, body};
}

export function failure(status: number, error: string): ServiceReply {
  return {status, body: {error}};
}

export function textParam(
  params: Parameters,
  name: string,
): string | undefined {
  const value = params[name];
  if (typeof value === 'string' && value.length > 0) {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

export function numberParam(
  params: Parameters,
  name: string,
): number | undefined {
  const value = params[name];
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? Number(value)
        : NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** true, or the text "true" as a GET query carries it. */
export function boolParam(params: Parameters, name: string): boolean {
  const value = params[name];
  return value === true || value === 'true' || value === 1 || value === '1';
}

export function rootOf(context: RequestContext): string {
  return context.useBeta ? 'zyk_beta' : 'zyk_production';
}
