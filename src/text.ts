// Every screen text is an (English, Bangla) pair; `tr` picks the member for the language.
export type TextPair = { readonly en: string; readonly bn: string };

export function tr(isBangla: boolean, text: TextPair): string {
  return isBangla ? text.bn : text.en;
}
