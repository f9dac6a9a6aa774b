import { record, text } from './record';

/** The credentials the log-in form collects. */
export class AuthModel extends record({
  username: text(),
  password: text(),
}) {}
