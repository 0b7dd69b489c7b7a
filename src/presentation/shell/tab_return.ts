// A link that opens another tab ("See All" on Home opens the Public Domain tab) is a step forward
// the user expects to undo with that page's back arrow, although tabs keep no page stack.
let returnRoute: string | null = null;

/** The route the next back arrow of the opened tab leads to. */
export function rememberTabReturn(route: string): void {
  returnRoute = route;
}

/** Any tab chosen in the bar ends that step: its back arrow leads nowhere again. */
export function forgetTabReturn(): void {
  returnRoute = null;
}

/** The route to go back to, once; null when the tab was opened from the bar. */
export function takeTabReturn(): string | null {
  const route = returnRoute;
  returnRoute = null;
  return route;
}
