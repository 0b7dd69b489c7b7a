// Screen readers pick their voice from <html lang>; keep it on the interface language.
export function setDocumentLanguage(languageTag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
}
