// On Android the page's own unmount is its only close: the app going to the background is not a
// close, and a killed process runs no code. So there is nothing to listen for here.
import type { OnPageExit } from './page_exit_types';

export const onPageExit: OnPageExit = () => () => {};
