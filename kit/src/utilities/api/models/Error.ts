import { readBool, readText, type JsonMap } from '../../json/readers';

/**
 * One element of the service's "errors" list. Named as the service names it;
 * import it as `ErrorModel` elsewhere so the global `Error` stays visible.
 */
export class Error {
  constructor(
    public value: string | null = null,
    public msg: string | null = null,
    public param: string | null = null,
    public location: string | null = null,
    public login: boolean | null = null,
  ) {}

  static fromJson(map: JsonMap): Error {
    return new Error(readText(map, 'value'), readText(map, 'msg'), readText(map, 'param'), readText(map, 'location'), readBool(map, 'login'));
  }

  toJson(): JsonMap {
    return { value: this.value, msg: this.msg, param: this.param, location: this.location, login: this.login };
  }
}

export { Error as ErrorModel };
