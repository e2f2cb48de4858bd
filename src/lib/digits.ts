// The zero of each script's decimal digits that a phone or laptop keyboard may type; the
// nine digits after each zero follow it in Unicode.
const DIGIT_ZEROS = [
  0x0660, 0x06f0, 0x07c0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66,
  0x0de6, 0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x1090, 0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90,
  0x1b50, 0x1bb0, 0x1c40, 0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0, 0xaa50, 0xabf0, 0xff10,
]

/** A character that is a decimal digit of any script as its 0–9; any other stays as it is. */
export function asciiDigit(char: string): string {
  const code = char.codePointAt(0)!
  const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9)
  return zero === undefined ? char : String(code - zero)
}
