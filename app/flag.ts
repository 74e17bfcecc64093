import type { Flag } from './service/types';

/** Flags and type codes are compared by value: the number 1 and the text "1" count alike. */
export function isFlag(value: Flag | null | undefined, expected: number): boolean {
  return value !== null && value !== undefined && String(value) === String(expected);
}
