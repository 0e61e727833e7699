import { setTimeout as delay } from "node:timers/promises";
import type { Provider } from "../chat-service/provider.ts";
import { ConnectionFailure } from "./connection-failure.ts";
import { post } from "./post.ts";
import { readBody } from "./read-body.ts";
import { readProposal } from "./read-proposal.ts";
import { requestBody } from "./request-body.ts";

export const PROVIDER_HOST = "https://api.openai.com";
export const TIME_LIMIT_MS = 45000;
export const RETRY_DELAY_MS = 900;
const RETRY_STATUSES: ReadonlySet<number> = new Set([429, 502, 503, 504]);

export interface ResponsesProviderOptions {
  /** Origin of the Responses endpoint. */
  readonly host?: string;
  /** Certificates to trust instead of the system's, for a private endpoint. */
  readonly ca?: string;
  /** Limit for the whole exchange, retries included. */
  readonly timeLimitMs?: number;
}

/** The client of the OpenAI Responses endpoint: one retry on overload, bounded in time and size. */
export function createResponsesProvider({
  host = PROVIDER_HOST,
  ca,
  timeLimitMs = TIME_LIMIT_MS,
}: ResponsesProviderOptions = {}): Provider {
  const url = responsesEndpoint(host);
  return async (call) => {
    const timeout = AbortSignal.timeout(timeLimitMs);
    const signal = AbortSignal.any([call.signal, timeout]);
    const body = requestBody(call);
    const headers = { Authorization: `Bearer ${call.key}`, "Content-Type": "application/json" };
    try {
      for (let attempt = 1; ; attempt++) {
        const response = await post(url, body, { headers, ca, signal });
        const status = response.statusCode ?? 0;
        if (status >= 200 && status < 300) return readProposal(await readBody(response, signal));
        response.destroy();
        if (attempt === 1 && RETRY_STATUSES.has(status)) {
          await delay(RETRY_DELAY_MS, undefined, { signal });
          continue;
        }
        if (status === 401 || status === 403) throw new Error("The provider rejected the API key or model permission");
        if (status === 429) throw new Error("The provider limited these requests. Try again later.");
        throw new Error(`The provider request failed (HTTP ${status})`);
      }
    } catch (error) {
      if (call.signal.aborted) throw new Error("Request canceled");
      if (timeout.aborted) throw new Error("The provider request timed out");
      if (error instanceof ConnectionFailure) throw new Error("The provider connection failed");
      throw error;
    }
  };
}

/** The endpoint on `host`, which must be an https address: the key and the drawing travel only over TLS. */
function responsesEndpoint(host: string): URL {
  const origin = URL.canParse(host) ? new URL(host) : undefined;
  if (origin?.protocol !== "https:") throw new Error("The provider host must be an https address");
  return new URL("/v1/responses", origin);
}
