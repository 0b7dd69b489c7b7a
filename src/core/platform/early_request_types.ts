/** A request the page made before the app ran, with the way to call it off. */
export interface EarlyRequest {
  readonly response: Promise<Response>;
  readonly abort: () => void;
}
