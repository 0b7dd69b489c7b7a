// The contract of `page_exit.ts` / `page_exit.web.ts`: call the listener when the document the
// page lives in is going away without the page being closed first.
export type PageExitListener = () => void;

export type OnPageExit = (listener: PageExitListener) => () => void;
