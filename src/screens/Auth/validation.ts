/**
 * An e-mail address: a dotted local part or a quoted one, then a bracketed IPv4 address or a
 * domain whose last label has at least two letters.
 */
export const emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A verification code: any text without whitespace, the empty text included. */
export const hexRegex = /^\S*$/;
