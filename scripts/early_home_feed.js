// Inlined into index.html at export time (finish_web_export.mjs) and run before the bundles. On
// the Home address it asks for the home feed at once, in parallel with the scripts, and hands the
// pending answer to the app's API client, which takes it in place of its own first request for the
// same address. Once the feed is in, it also asks for the hero picture, so the picture is in the
// browser's cache by the time Home draws it. Other addresses ask for nothing here.
// A plain script, run as it is written: no modules, no build step.
(function (root) {
  'use strict';

  let TMDB_SIZE_PATH = '/t/p/w500';
  let LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/;
  let SAFE_ADDRESS = /^[^\s\u0000-\u001f\u007f]+$/;

  /**
   * The hero picture's address for a home feed answer, or '' when this script should leave the
   * picture to the app. Covers the usual cases only (TMDB paths, plain https and loopback http
   * addresses); anything else is left to the app, so a guess here never fetches a picture the app
   * does not show.
   */
  function heroPictureUrl(answer, imageHost) {
    let data = answer !== null && typeof answer === 'object' ? answer.data : null;
    let hero =
      data !== null && typeof data === 'object' && Array.isArray(data.hero) ? data.hero[0] : null;
    if (hero === null || typeof hero !== 'object') return '';
    let backdrop = hero.backdrop_path;
    let path = typeof backdrop === 'string' && backdrop.trim() !== '' ? backdrop : hero.poster_path;
    if (typeof path !== 'string' || !SAFE_ADDRESS.test(path)) return '';
    if (path.charAt(0) === '/') return 'https://' + imageHost + TMDB_SIZE_PATH + path;
    if (path.indexOf('?utm_source=') >= 0) return '';
    if (/^https:\/\//.test(path) || LOOPBACK_HTTP.test(path)) return path;
    return '';
  }

  /** Starts the feed request when the page is Home; returns the hand-over record or null. */
  function start(win, apiBase, imageHost) {
    if (win.location.pathname !== '/' || typeof win.fetch !== 'function') return null;
    let base = apiBase !== '' ? apiBase : win.location.origin + '/api';
    let url = base + '/home';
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
    win.__quorvelEarlyHomeFeed = early;
    response
      .then(function (answer) {
        return answer.ok ? answer.clone().json() : null;
      })
      .then(function (answer) {
        let picture = heroPictureUrl(answer, imageHost);
        if (picture === '') return;
        let link = win.document.createElement('link');
        link.rel = 'preload';
        link.as = 'image';
        link.href = picture;
        link.setAttribute('fetchpriority', 'high');
        win.document.head.appendChild(link);
      })
      .catch(function () {
        // The app's own request reports failures; nothing to add here.
      });
    return early;
  }

  if (typeof module === 'object' && module.exports) {
    module.exports = { heroPictureUrl: heroPictureUrl, start: start };
  } else {
    start(root, '__API_BASE__', '__IMAGE_HOST__');
  }
})(this);
