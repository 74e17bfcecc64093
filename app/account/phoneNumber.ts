/** A mainland mobile number: "1" and ten more digits, nothing else (no blanks, signs or country code). */
export function isMobileNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}
