const KEY = /^[A-Za-z0-9_-]{12,512}$/;
const MODEL = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,99}$/;

export interface Credentials {
  readonly key: string;
  readonly model: string;
}

/** A provider key and model ID of the accepted forms. */
export function checkCredentials(key: unknown, model: unknown): Credentials {
  if (typeof key !== "string" || !KEY.test(key)) throw new Error("Enter a valid provider API key");
  if (typeof model !== "string" || !MODEL.test(model)) throw new Error("Enter a valid model ID");
  return { key, model };
}
