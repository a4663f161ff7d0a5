// A quick shape check for the sign-in and sign-up forms; the backend does the real validation.
// Anchored at the start only: an address followed by more text passes. Domain labels may hold hyphens inside
// ("my-shop"), never at their ends.
const emailShape = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.[a-zA-Z]+/;

export class EmailChecker {
  static isNotValid(text: string): boolean {
    return !emailShape.test(text);
  }
}
