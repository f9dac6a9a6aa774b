/*
 * Declares the user record and the records nested in it as field tables. Reading a user reads the
 * embedded records by their own tables, and an error in one of them fails the whole user.
 */
import { bool, date, int, list, nested, orEmpty, record, text } from './record';

export class Phone extends record({
  area_code: text(),
  number: text(),
}) {}

export class Identification extends record({
  type: text(),
  number: text(),
}) {}

export class Hourhand extends record({
  start: text(),
  end: text(),
  status: bool(),
}) {}

export class Schedule extends record({
  weekday: int(),
  hourhand: orEmpty(list(Hourhand)),
}) {}

/**
 * A missing schedule becomes an empty list, while the other fields here stay null.
 */
export class Occupation extends record({
  career: text(),
  place: text(),
  description: text(),
  schedule: orEmpty(list(Schedule)),
  available: bool(),
}) {}

/** The user as the service describes it inside the session token. */
export class User extends record({
  phone: nested(Phone),
  identification: nested(Identification),
  occupation: nested(Occupation),
  id: text('_id'),
  username: text(),
  password: text(),
  email: text(),
  img: text(),
  first_name: text(),
  last_name: text(),
  role: text(),
  status: bool(),
  online: bool(),
  createdAt: date(),
  updatedAt: date(),
}) {}
