const EMPTY_FIELD = "The field cannot be empty";

// Dot-separated atoms before the "@"; dot-separated host labels with an alphabetic top level after.
const EMAIL_PATTERN =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;
const MAX_EMAIL_LENGTH = 254;
const MAX_LOCAL_PART_LENGTH = 64;

function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(text)) return false;
  return text.indexOf("@") <= MAX_LOCAL_PART_LENGTH;
}

/** An error text, or null when the address is valid. */
export function validateEmail(email: string): string | null {
  if (email === "") return EMPTY_FIELD;
  if (!isEmailAddress(email.trim())) return "Your email is invalid";
  return null;
}

const UK_PREFIX = "+44";

/**
 * An error text, or null when the number is valid. Callers pass "+44" followed by what was
 * typed; the lengths count the whole text, prefix and spaces included.
 */
export function validateBritishPhone(phone: string): string | null {
  if (phone === "" || phone === UK_PREFIX) return EMPTY_FIELD;
  if (!phone.startsWith(UK_PREFIX)) return "The number should start with +44";
  if (phone.length < 10) return "The number is too short";
  if (phone.length > 14) return "The number is too long";
  if (!/^\+\d+$/.test(phone.replaceAll(" ", ""))) {
    return "Your telephone number must contain only digits";
  }
  return null;
}

/** An error text, or null when the repetition matches a non-empty password. */
export function validateRepeatedPassword(password: string, repeated: string): string | null {
  if (password === "") return EMPTY_FIELD;
  if (password !== repeated) return "Passwords don't match";
  return null;
}
