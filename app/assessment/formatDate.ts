// Pattern letters in the order they are replaced; m is the month and M the minute.
const parts: [letter: string, read: (date: Date) => number][] = [
  ['Y', (date) => date.getFullYear()],
  ['m', (date) => date.getMonth() + 1],
  ['d', (date) => date.getDate()],
  ['H', (date) => date.getHours()],
  ['M', (date) => date.getMinutes()],
  ['S', (date) => date.getSeconds()],
];

/**
 * The date's local values put into the pattern: the first run of each letter becomes the number,
 * left-filled with "0" to the run's length when the run is longer than one letter.
 */
export function formatDate(date: Date, pattern: string): string {
  return parts.reduce(
    (text, [letter, read]) =>
      text.replace(new RegExp(`${letter}+`), (run) => {
        const number = String(read(date));
        return run.length === 1 ? number : number.padStart(run.length, '0');
      }),
    pattern,
  );
}
