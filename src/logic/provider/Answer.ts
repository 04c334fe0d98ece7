import { logBody } from '../tools/logMask';
import { fail } from './failures';
import { percentDecode } from './percentDecode';

/** A backend's answer: its status, its text, and how the endpoint reads it. */
export class Answer {
  constructor(
    readonly status: number,
    readonly text: string,
    private readonly success: readonly number[],
    private readonly decoded: boolean,
    /** The operation's name, which a failure to read the body gives instead of the body. */
    private readonly operation: string,
    /** The session token the request carried, masked wherever the answer echoes it. */
    private readonly token?: string,
  ) {}

  /** The status is one of the endpoint's success statuses. */
  get ok(): boolean {
    return this.success.includes(this.status);
  }

  /**
   * The parsed answer, percent-decoded first where the endpoint says so. A body that does not
   * read fails with the operation's name and "respuesta no válida" only (a `SyntaxError`, or a
   * `URIError` when the decoding failed): the parser's own message quotes the body, which may
   * echo the session or what the user typed, and callers log the failures they are given.
   */
  json(): unknown {
    return this.read(() => JSON.parse(this.decoded ? percentDecode(this.text) : this.text));
  }

  /** The answer parsed as it arrived, never decoded (failure bodies), failing as `json` does. */
  plainJson(): unknown {
    return this.read(() => JSON.parse(this.text));
  }

  /** The parsed answer on success; else the user-text failure `message`. */
  expect(message?: string): unknown {
    if (!this.ok) fail(message);
    return this.json();
  }

  /** Status and text as the crash-reporter line carries them: the text masked and cut short. */
  get detail(): string {
    return `${this.status}: ${this.logText}`;
  }

  /** The text as a debug line may carry it: secrets masked, cut at 500 characters. */
  get logText(): string {
    return logBody(this.text, this.token);
  }

  private read(parse: () => unknown): unknown {
    try {
      return parse();
    } catch (error) {
      const Kind = error instanceof URIError ? URIError : SyntaxError;
      throw new Kind(`${this.operation}: ${UNREADABLE}`);
    }
  }
}

/** What a failure to read an answer's body says after the operation's name. */
export const UNREADABLE = 'respuesta no válida';
