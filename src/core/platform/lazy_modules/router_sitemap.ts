// expo-router's sitemap page (shown at /_sitemap only): the router takes the page and its options
// function from this module while it builds its first tree, and the module (its styles, pictures
// and views) is evaluated then, though the page is never drawn there. Here both are evaluated on
// first use: the page when it renders, the options when the stack asks for them.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use */
import { createElement } from 'react';

interface SitemapModule {
  Sitemap: () => React.ReactNode;
  getNavOptions: () => Record<string, unknown>;
}

const load = (): SitemapModule => require('expo-router/build/views/Sitemap');

export function Sitemap() {
  return createElement(load().Sitemap);
}

export function getNavOptions(): Record<string, unknown> {
  return load().getNavOptions();
}
