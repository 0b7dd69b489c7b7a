// Browsers load images through their own requests, whose headers a page cannot set.
export const ARTWORK_HEADERS: Readonly<Record<string, string>> | undefined = undefined;
