/** 15 or 18 digits, or 17 digits and "X"/"x"; the check character and the birth date are not verified. */
export function isIdCardNumber(text: string): boolean {
  return /^(?:[0-9]{15}|[0-9]{17}[0-9Xx])$/.test(text);
}

/** For display only: always eight asterisks, however many characters they hide. */
export function maskIdCard(text: string): string {
  return text.length < 10 ? text : `${text.slice(0, 6)}********${text.slice(-4)}`;
}
