// The key of one season's episode list: equal values select the same holder entry.

export class SeasonParam {
  constructor(
    readonly tvId: number,
    readonly seasonNumber: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SeasonParam &&
      other.tvId === this.tvId &&
      other.seasonNumber === this.seasonNumber
    );
  }
}
