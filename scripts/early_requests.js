// Inlined into index.html at export time (finish_web_export.mjs) and run before the bundles. On the
// addresses whose first screen waits for one API answer (Home and Search: the home feed; a movie
// page: that movie), it asks for that answer at once, in parallel with the scripts, and hands the
// pending answer to the app's API client, which takes it in place of its own first request for the
// same address. Once the answer is in, it also asks, with high priority, for the pictures the first
// screen shows (Home's hero, the movie's header, Search's first popular poster), so they are in
// the browser's cache by the time the page draws them. Other addresses ask for nothing here.
// A plain script, run as it is written: no modules, no build step.
(function (root) {
  'use strict';

  let TMDB_SIZE_PATH = '/t/p/w500';
  let LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/;
  let SAFE_ADDRESS = /^[^\s\u0000-\u001f\u007f]+$/;
  let SIGNED_DECIMAL = /^[+-]?[0-9]+$/;
  // Search loads its first popular poster at once; the others wait for it (see picture_memory).
  let SEARCH_FIRST_POSTERS = 1;

  let isObject = function (value) {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  };
  let dataOf = function (answer) {
    return isObject(answer) && isObject(answer.data) ? answer.data : null;
  };

  /**
   * The address the app loads for an artwork path, or '' when this script should leave the path to
   * the app. Covers the usual cases only (TMDB paths, plain https and loopback http addresses);
   * anything else is left to the app, so a guess here never fetches a picture the app does not show.
   */
  function pictureUrl(path, imageHost) {
    if (typeof path !== 'string' || !SAFE_ADDRESS.test(path)) return '';
    if (path.charAt(0) === '/') return 'https://' + imageHost + TMDB_SIZE_PATH + path;
    if (path.indexOf('?utm_source=') >= 0) return '';
    if (/^https:\/\//.test(path) || LOOPBACK_HTTP.test(path)) return path;
    return '';
  }

  /** Home's hero: the first hero title's backdrop, or its poster when the backdrop is blank. */
  function heroPictureUrl(answer, imageHost) {
    let data = dataOf(answer);
    let hero = data !== null && Array.isArray(data.hero) ? data.hero[0] : null;
    if (!isObject(hero)) return '';
    let backdrop = hero.backdrop_path;
    let blank = backdrop === null || backdrop === undefined;
    if (!blank && typeof backdrop !== 'string') return '';
    let path = !blank && backdrop.trim() !== '' ? backdrop : hero.poster_path;
    return pictureUrl(path, imageHost);
  }

  /** A movie page's header: the backdrop, or the poster when there is no backdrop at all. */
  function detailPictureUrl(answer, imageHost) {
    let data = dataOf(answer);
    let content = data !== null ? data.content : null;
    if (!isObject(content)) return '';
    let backdrop = content.backdrop_path;
    if (backdrop !== null && backdrop !== undefined) return pictureUrl(backdrop, imageHost);
    return pictureUrl(content.poster_path, imageHost);
  }

  /** Search's first popular poster: trending's, or the popular movies' when trending is empty. */
  function popularPictureUrls(answer, imageHost) {
    let data = dataOf(answer);
    if (data === null) return [];
    let list = data.trending;
    if (!Array.isArray(list) || list.length === 0) list = data.popular_movies;
    if (!Array.isArray(list)) return [];
    let urls = [];
    for (let i = 0; i < Math.min(list.length, SEARCH_FIRST_POSTERS); i++) {
      let url = isObject(list[i]) ? pictureUrl(list[i].poster_path, imageHost) : '';
      if (url !== '' && urls.indexOf(url) < 0) urls.push(url);
    }
    return urls;
  }

  /** The identifier of a movie address as the app reads it, or null when it is not plain. */
  function routeId(segment) {
    if (!SIGNED_DECIMAL.test(segment)) return null;
    let value = Number(segment);
    if (!Number.isSafeInteger(value)) return null;
    return String(value === 0 ? 0 : value);
  }

  /** Whether an address's query holds a search (Search then shows results, not suggestions). */
  function holdsQuery(search) {
    let match = /[?&]q=([^&]*)/.exec(typeof search === 'string' ? search : '');
    return match !== null && match[1].replace(/\+|%20/g, '') !== '';
  }

  let none = function () {
    return [];
  };

  /** What a page asks for: the API path its first screen waits for, and that screen's pictures. */
  function planFor(pathname, search) {
    if (pathname === '/')
      return {
        path: '/home',
        pictures: function (answer, host) {
          let url = heroPictureUrl(answer, host);
          return url === '' ? [] : [url];
        },
      };
    if (/^\/search\/?$/.test(pathname))
      return { path: '/home', pictures: holdsQuery(search) ? none : popularPictureUrls };
    let movie = /^\/movie\/([^/]+)\/?$/.exec(pathname);
    let id = movie !== null ? routeId(movie[1]) : null;
    if (id !== null)
      return {
        path: '/movies/' + id,
        pictures: function (answer, host) {
          let url = detailPictureUrl(answer, host);
          return url === '' ? [] : [url];
        },
      };
    return null;
  }

  /** Starts the page's request, when it has one; returns the hand-over record or null. */
  function start(win, apiBase, imageHost) {
    let plan = planFor(win.location.pathname, win.location.search);
    if (plan === null || typeof win.fetch !== 'function') return null;
    let base = apiBase !== '' ? apiBase : win.location.origin + '/api';
    let url = base + plan.path;
    let controller = typeof win.AbortController === 'function' ? new win.AbortController() : null;
    // The same request the API client makes: JSON, never answered by the browser's HTTP cache.
    let response = win.fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      redirect: 'follow',
      cache: 'no-store',
      signal: controller !== null ? controller.signal : undefined,
    });
    let early = {
      url: url,
      response: response,
      abort: function () {
        if (controller !== null) controller.abort();
      },
    };
    win.__quorvelEarlyRequest = early;
    response
      .then(function (answer) {
        return answer.ok ? answer.clone().json() : null;
      })
      .then(function (answer) {
        let pictures = plan.pictures(answer, imageHost);
        for (let i = 0; i < pictures.length; i++) {
          let link = win.document.createElement('link');
          link.rel = 'preload';
          link.as = 'image';
          link.href = pictures[i];
          link.setAttribute('fetchpriority', 'high');
          win.document.head.appendChild(link);
        }
      })
      .catch(function () {
        // The app's own request reports failures; nothing to add here.
      });
    return early;
  }

  if (typeof module === 'object' && module.exports) {
    module.exports = {
      heroPictureUrl: heroPictureUrl,
      detailPictureUrl: detailPictureUrl,
      popularPictureUrls: popularPictureUrls,
      start: start,
    };
  } else {
    start(root, '__API_BASE__', '__IMAGE_HOST__');
  }
})(this);
