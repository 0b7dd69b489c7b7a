// The tab's title, the browser's history and screen readers all name the page from <title>.
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
