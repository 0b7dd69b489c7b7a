// Android: the tab bar's own buttons, with their ripple.
export const TAB_BUTTON = undefined;
