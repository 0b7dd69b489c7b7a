// One person as lists, credits and search results carry them.

import { checkNumber, checkText, type JsonMap, readIntOr, readText, readTextOr } from './json';

export const UNKNOWN_NAME = 'Unknown';

export class PersonModel {
  readonly id: number;
  readonly name: string;
  readonly knownForDepartment: string | null;
  readonly biography: string | null;
  readonly birthday: string | null;
  readonly deathday: string | null;
  readonly placeOfBirth: string | null;
  readonly profilePath: string | null;

  private constructor(json: JsonMap) {
    this.id = readIntOr(json, 'id', 0);
    this.name = readTextOr(json, 'name', UNKNOWN_NAME);
    this.knownForDepartment = readText(json, 'known_for_department');
    this.biography = readText(json, 'biography');
    this.birthday = readText(json, 'birthday');
    this.deathday = readText(json, 'deathday');
    this.placeOfBirth = readText(json, 'place_of_birth');
    this.profilePath = readText(json, 'profile_path');
    // Carried by the backend but not kept; still held to their kinds.
    checkText(json, 'original_name');
    checkNumber(json, 'popularity');
  }

  static fromJson(json: JsonMap): PersonModel {
    return new PersonModel(json);
  }
}
