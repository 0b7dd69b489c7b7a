// The key of one season's episode list: equal values select the same holder entry.

const TWO_TO_32 = 4294967296;

/** A whole number's hash: its low 32 bits xor its high 32 bits. */
function hashOfWholeNumber(n: number): number {
  return (n ^ Math.floor(n / TWO_TO_32)) | 0;
}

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

  get hashCode(): number {
    return hashOfWholeNumber(this.tvId) ^ hashOfWholeNumber(this.seasonNumber);
  }

  toString(): string {
    return `SeasonParam(${this.tvId}, ${this.seasonNumber})`;
  }
}
