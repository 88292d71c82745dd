/** One word with its first character upper-cased and the rest lower-cased. */
export function capitalizeWord(word: string): string {
  if (word === '') return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** Every blank-separated word capitalised; runs of blanks keep their places. */
export function lowercaseString(text: string): string {
  return text.split(' ').map(capitalizeWord).join(' ');
}
