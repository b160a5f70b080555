/*
 * Turns one posted message into a list of errors. Checks add to a shared array instead of stopping
 * at the first problem, so a sender learns about several faults in one answer. Each error names
 * the field it concerns by a path such as "To[1].Email".
 */
import { randomUUID } from 'node:crypto';

// Checks posted messages against the send format, version 3.1, and words errors as that service does.

export interface MailError {
  ErrorIdentifier: string;
  ErrorCode: string;
  StatusCode: 400;
  ErrorMessage: string;
  ErrorRelatedTo: string[];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * typeof reports "object" for null and arrays as well, so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const error = (code: string, message: string, relatedTo: string): MailError => ({
  ErrorIdentifier: randomUUID(),
  ErrorCode: code,
  StatusCode: 400,
  ErrorMessage: message,
  ErrorRelatedTo: [relatedTo],
});

/**
 * Appends to the caller's array and returns nothing. A value that is no object ends the check,
 * since it has no fields to read.
 */
function checkAddress(value: unknown, path: string, errors: MailError[]): void {
  if (!isObject(value)) {
    errors.push(error('mj-0003', `Type mismatch. Expected type "object".`, path));
    return;
  }
  if (typeof value.Email !== 'string' || !EMAIL.test(value.Email)) {
    errors.push(
      error('mj-0013', `"${String(value.Email ?? '')}" is an invalid email address.`, `${path}.Email`),
    );
  }
  if (value.Name !== undefined && typeof value.Name !== 'string') {
    errors.push(error('mj-0003', 'Type mismatch. Expected type "string".', `${path}.Name`));
  }
}

/** The errors of one message; none means it can be sent. */
export function validateMessage(message: unknown): MailError[] {
  const errors: MailError[] = [];
  // The one early exit: without an object none of the field checks below could run.
  if (!isObject(message)) return [error('mj-0003', 'Type mismatch. Expected type "object".', 'Messages[]')];
  checkAddress(message.From, 'From', errors);
  if (!Array.isArray(message.To) || message.To.length === 0) {
    errors.push(error('mj-0003', 'At least one recipient is needed in "To".', 'To'));
  } else {
    message.To.forEach((recipient, index) => checkAddress(recipient, `To[${index}]`, errors));
  }
  for (const field of ['Cc', 'Bcc'] as const) {
    // Only undefined counts as left out; a null Cc goes on to the array check and is refused.
    if (message[field] === undefined) continue;
    if (!Array.isArray(message[field]))
      errors.push(error('mj-0003', 'Type mismatch. Expected type "array".', field));
    else
      (message[field] as unknown[]).forEach((recipient, index) =>
        checkAddress(recipient, `${field}[${index}]`, errors),
      );
  }
  for (const field of ['Subject', 'TextPart', 'HTMLPart'] as const) {
    if (message[field] !== undefined && typeof message[field] !== 'string') {
      errors.push(error('mj-0003', 'Type mismatch. Expected type "string".', field));
    }
  }
  // A Subject of 42 is reported twice, by the type check above and here. An empty string passes
  // both.
  if (typeof message.Subject !== 'string') errors.push(error('mj-0003', 'Subject is required.', 'Subject'));
  // Tests for falsy values, so an empty string counts as no part; one filled part is enough.
  if (!message.TextPart && !message.HTMLPart) {
    errors.push(error('mj-0003', 'At least "TextPart" or "HTMLPart" has to be provided.', 'TextPart'));
  }
  return errors;
}
