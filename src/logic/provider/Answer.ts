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
    /** The session token the request carried, masked wherever the answer echoes it. */
    private readonly token?: string,
  ) {}

  /** The status is one of the endpoint's success statuses. */
  get ok(): boolean {
    return this.success.includes(this.status);
  }

  /** The parsed answer, percent-decoded first where the endpoint says so. */
  json(): unknown {
    return JSON.parse(this.decoded ? percentDecode(this.text) : this.text);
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
}
