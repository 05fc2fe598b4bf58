/** The platform keyboard's help with the text: spelling marks, corrections and capitals. */
export interface KDTextInputTraits {
  readonly spellCheck: boolean;
  readonly autoCorrect: boolean;
  readonly autoCapitalize: "none" | "words" | "characters" | "sentences";
}

/** Free text: the keyboard's spelling marks and corrections, no capitals of its own. */
export const KD_SPELLING_HELP: KDTextInputTraits = { spellCheck: true, autoCorrect: true, autoCapitalize: "none" };
