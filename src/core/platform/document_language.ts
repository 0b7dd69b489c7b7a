// Android reads the language of each text from the system; there is no document to tag.
export function setDocumentLanguage(_languageTag: string): void {}
