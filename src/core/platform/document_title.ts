// Android announces screens by their own views; there is no document title to keep.
export function setDocumentTitle(_title: string): void {}
