/** A number of at least two digits, "0" in front: 5 reads "05", 12 reads "12". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
