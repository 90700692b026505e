/** The join dialog's name check; null when the name, taken as typed, is acceptable. */
export function joinNameError(name: string): string | null {
  if (name.length === 0) return "The field cannot be empty";
  if (name.length < 2) return "Your name must be at least 2 characters long";
  if (name.length > 50) return "Your name must be at most 50 characters long";
  return null;
}

/** The start dialog's title from the signed-in profile's first name. */
export function startGroupOrderTitle(firstName: string | null | undefined): string {
  return firstName ? `${firstName}'s Group order` : "Group order";
}
