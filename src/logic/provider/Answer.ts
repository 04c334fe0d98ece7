import { fail } from './failures';
import { percentDecode } from './percentDecode';

/** A backend's answer: its status, its text, and how the endpoint reads it. */
export class Answer {
  constructor(
    readonly status: number,
    readonly text: string,
    private readonly success: readonly number[],
    private readonly decoded: boolean,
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

  /** Status and text as the crash-reporter line carries them. */
  get detail(): string {
    return `${this.status}: ${this.text}`;
  }
}
