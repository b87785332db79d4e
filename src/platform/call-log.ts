// What a stand-in was asked to do, in order, so that a test can check the calls it caused.

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export class CallLog {
  readonly calls: RecordedCall[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** The arguments of every call of one operation. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
