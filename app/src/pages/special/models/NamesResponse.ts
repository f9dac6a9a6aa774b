import { asMap, readInt, readList, type JsonMap } from '@kit/utilities/json/readers';
import { decodeJson } from '@kit/utilities/json/decodeJson';
import { NamesModel } from './NamesModel';

/** The names file: a count the app does not use and the records in search order. */
export class NamesResponse {
  constructor(
    readonly total: number | null = null,
    readonly data: NamesModel[] | null = null,
  ) {}

  /** All or nothing: one bad record fails the whole file. */
  static fromMap(map: JsonMap): NamesResponse {
    return new NamesResponse(readInt(map, 'total'), readList(map, 'data', NamesModel.fromMap));
  }

  static fromJson(text: string): NamesResponse {
    return NamesResponse.fromMap(asMap(decodeJson(text), 'NamesResponse'));
  }

  toMap(): JsonMap {
    return {
      total: this.total,
      data: this.data === null ? null : this.data.map((record) => record.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
