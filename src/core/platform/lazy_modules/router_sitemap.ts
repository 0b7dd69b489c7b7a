// expo-router's sitemap page (shown at /_sitemap only): the router takes the page and its options
// function from this module while it builds its first tree, and the module (its styles, pictures
// and views) is evaluated then, though the page is never drawn there. Here both are evaluated on
// first use: the page when it renders, the options when the stack asks for them.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use */
import { createElement, type ReactNode } from 'react';

interface SitemapModule {
  Sitemap: () => ReactNode;
  getNavOptions: () => Record<string, unknown>;
}

const load = (): SitemapModule => require('expo-router/build/views/Sitemap');

function Sitemap() {
  return createElement(load().Sitemap);
}

function getNavOptions(): Record<string, unknown> {
  return load().getNavOptions();
}

// Exported as the router's own module is (CommonJS, as the other stand-ins here).
if (!Object.hasOwn(module.exports, '__esModule'))
  Object.defineProperty(module.exports, '__esModule', { value: true });
Object.assign(module.exports, { Sitemap, getNavOptions });
