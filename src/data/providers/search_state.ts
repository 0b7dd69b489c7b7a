// What the user searches for: the typed text, the kind of result and the public-domain switch.

export class SearchState {
  static readonly initial = new SearchState('', null, false);

  constructor(
    /** The search text as typed, spaces included. */
    readonly query: string,
    /** `movie`, `tv_show`, `person`, or null for all kinds. */
    readonly type: string | null,
    /** Only titles that can be watched legally. */
    readonly publicDomainOnly: boolean,
  ) {}

  /** A new state with the given values; `type` is always kept. */
  copyWith({
    query,
    publicDomainOnly,
  }: { query?: string; publicDomainOnly?: boolean } = {}): SearchState {
    return new SearchState(
      query ?? this.query,
      this.type,
      publicDomainOnly ?? this.publicDomainOnly,
    );
  }
}
