// Text from other people, put where no control character belongs: a file name, a text shared onwards.

// Control and format characters (bidirectional overrides among them, which can show "gpj.exe" as
// "exe.jpg" or turn the rest of a shared sentence around), lone surrogates and line separators.
// The two joiners stay: emoji sequences and Indic scripts are written with them.
const controlCharacters = /(?![\u200C\u200D])[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/gu;

/** `text` with every control and format character taken out. */
export const withoutControls = (text: string): string => text.replace(controlCharacters, '');
