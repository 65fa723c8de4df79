/** The first letter in upper case and the rest in lower case ("ENTER name" → "Enter name"). */
export function sentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The first letter of each word in upper case and the rest in lower case. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => sentenceCase(word))
    .join(' ');
}
