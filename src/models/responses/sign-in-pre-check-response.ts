/*
 * Carries the two flags of the sign-in pre-check between JSON and code. Missing or null flags read
 * as false, so an empty object gives a record with both false, and `toJson` writes the keys in the
 * order the fields are declared.
 */
import { JsonReader } from "../json";

export interface SignInPreCheckResponseFields {
  isLinkingAccountsPossible: boolean;
  success: boolean;
}

/** Answer of the sign-in pre-check. */
export class SignInPreCheckResponse {
  readonly isLinkingAccountsPossible: boolean;
  readonly success: boolean;

  constructor(fields: SignInPreCheckResponseFields) {
    this.isLinkingAccountsPossible = fields.isLinkingAccountsPossible;
    this.success = fields.success;
  }

  static fromJson(
    this: void,
    json: unknown,
    path = "SignInPreCheckResponse",
  ): SignInPreCheckResponse {
    const r = JsonReader.of(json, "SignInPreCheckResponse", path);
    return new SignInPreCheckResponse({
      isLinkingAccountsPossible: r.boolOr("isLinkingAccountsPossible", false),
      success: r.boolOr("success", false),
    });
  }

  toJson(): Record<string, unknown> {
    return { isLinkingAccountsPossible: this.isLinkingAccountsPossible, success: this.success };
  }
}
