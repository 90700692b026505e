import { JsonReadError, JsonReader, isJsonObject, type JsonObject } from "../../models/json";

/** The answer body as an object; anything else is an answer of the wrong shape. */
export function answerObject(body: unknown, answer: string): JsonObject {
  if (!isJsonObject(body)) throw new JsonReadError(answer, answer, "an object", body);
  return body;
}

/** The answer body as a list, each element read in turn. */
export function answerList<T>(
  body: unknown,
  answer: string,
  read: (json: unknown, path: string) => T,
): T[] {
  if (!Array.isArray(body)) throw new JsonReadError(answer, answer, "a list", body);
  return body.map((item, index) => read(item, `${answer}[${index}]`));
}

/** A reader over the answer body, named after the answer for its errors. */
export function answerReader(body: unknown, answer: string): JsonReader {
  return JsonReader.of(body, answer);
}
