import type { SuccessMessage } from './success_messages';

/** A success page's message: one of the operations' own sentences, a plain text, or none. */
export type SuccessPageMessage = SuccessMessage | string | null;

/**
 * "/success": how many routes, this page included, leaving it closes (at least 1), and the
 * operation's own message (or none).
 */
export class SuccessPageArgs {
  constructor(
    readonly closeCount: number,
    readonly message: SuccessPageMessage = null,
  ) {}
}

/** "/failure": the server's message, when it gave one. */
export class FailurePageArgs {
  constructor(readonly message?: string | null) {}
}

/** "/warning": the caller's time-out message. The page always leaves by 2 routes, whatever `closeCount` says. */
export class WarningPageArgs {
  constructor(
    readonly closeCount: number,
    readonly message: string,
    /** The heading; none: the bank's own word that the request was registered. */
    readonly title: string | null = null,
  ) {}
}
