import { record, text } from './record';

/** A language the app offers: the name shown, the catalogue's locale code and the language code. */
export class IdiomaModel extends record({
  name: text(),
  code: text(),
  language: text(),
}) {
  /** Reads the JSON text of a record (what `toJson` writes); fails on anything else. */
  static fromJson(json: string): IdiomaModel {
    return IdiomaModel.fromMap(JSON.parse(json) as unknown);
  }
}

/** The languages offered, in this order: Spanish, then English. Fresh records on each call. */
export function offeredIdiomas(): IdiomaModel[] {
  return [
    new IdiomaModel({ name: 'Español', code: 'es_US', language: 'es' }),
    new IdiomaModel({ name: 'Inglés', code: 'en_US', language: 'en' }),
  ];
}
