/**
 * The data fields of a record class, without its methods: what its constructor takes, so a record
 * can be built from named values (`new TicketModel({ ...ticket, expoCode })`).
 */
export type ModelFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
