import { asMap, readText, type JsonMap } from '@kit/utilities/json/readers';
import { decodeJson } from '@kit/utilities/json/decodeJson';

/** One record of the names file. Every field is optional text. */
export class NamesModel {
  constructor(
    readonly name: string | null = null,
    readonly gender: string | null = null,
    readonly theme: string | null = null,
    readonly origin: string | null = null,
    readonly description: string | null = null,
  ) {}

  /** Any key holding something other than text or null fails the read. */
  static fromMap(map: JsonMap): NamesModel {
    return new NamesModel(
      readText(map, 'name'),
      readText(map, 'gender'),
      readText(map, 'theme'),
      readText(map, 'origin'),
      readText(map, 'description'),
    );
  }

  static fromJson(text: string): NamesModel {
    return NamesModel.fromMap(asMap(decodeJson(text), 'NamesModel'));
  }

  toMap(): JsonMap {
    return {
      name: this.name,
      gender: this.gender,
      theme: this.theme,
      origin: this.origin,
      description: this.description,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
