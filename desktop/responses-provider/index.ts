export {
  createResponsesProvider,
  PROVIDER_HOST,
  RETRY_DELAY_MS,
  type ResponsesProviderOptions,
  TIME_LIMIT_MS,
} from "./create-responses-provider.ts";
