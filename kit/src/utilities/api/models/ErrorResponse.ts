/*
 * Turns a decoded error body into typed errors plus a session status, and back again; an absent or
 * null key becomes null, while a wrongly typed one makes the whole read throw RecordReadError.
 */
import { readInt, readList, type JsonMap } from '../../json/readers';
import { ErrorModel } from './Error';

/** The service's error reply: {"errors": [...], "sessionStatus"?: n}. */
export class ErrorResponse {
  constructor(
    public errors: ErrorModel[] | null = null,
    /** 3 means the session has expired. */
    public sessionStatus: number | null = null,
  ) {}

  static fromJson(map: JsonMap): ErrorResponse {
    return new ErrorResponse(readList(map, 'errors', ErrorModel.fromJson), readInt(map, 'sessionStatus'));
  }

  toJson(): JsonMap {
    return { errors: this.errors === null ? null : this.errors.map((e) => e.toJson()), sessionStatus: this.sessionStatus };
  }
}
