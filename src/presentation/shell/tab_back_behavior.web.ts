// The web: every tab switch is an address of its own, so the browser's Back returns to the tab
// that was shown before.
export const TAB_BACK_BEHAVIOR = 'history' as const;
