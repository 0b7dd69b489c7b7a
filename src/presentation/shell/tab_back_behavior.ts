// Android: Back on a tab leaves the app (tab switches are not pages to go back through).
export const TAB_BACK_BEHAVIOR = 'none' as const;
