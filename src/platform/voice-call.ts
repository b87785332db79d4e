// The outside voice-call service's client as the widget uses it: log in with a token, place a call
// to the provider's server side, hear of the member's call and of its status changes, hang up,
// reject, mute. No such service runs here: the stand-in plays the call out from the token it is
// given ("demo-voice.<script>": answer, busy, timeout, reject, noanswer; "refuse" fails the login).

export interface VoiceConversation {
  /** Own audio in the conversation. */
  self: { setMuted(muted: boolean): void };
}

export interface VoiceCall {
  hangup(): void;
  reject(): void;
}

export interface VoiceConnection {
  placeCall(customData: string): void;
  onMemberCall(listener: (conversation: VoiceConversation, call: VoiceCall) => void): void;
  onCallStatus(listener: (call: VoiceCall, status: string) => void): void;
  /** Ends the connection and its timers. */
  dispose(): void;
}

export interface VoiceClient {
  login(token: string): Promise<VoiceConnection>;
}

const STEP_MS = 400;

type Script = "answer" | "busy" | "timeout" | "reject" | "noanswer";

class StandInConnection implements VoiceConnection {
  private memberListeners: Array<(c: VoiceConversation, call: VoiceCall) => void> = [];
  private statusListeners: Array<(call: VoiceCall, status: string) => void> = [];
  private timers: number[] = [];
  private ended = false;
  /** The muted state the service holds for own audio, for tests to read. */
  muted = false;

  constructor(private readonly script: Script) {}

  private later(ms: number, fn: () => void) {
    this.timers.push(window.setTimeout(() => !this.ended && fn(), ms));
  }

  private emit(call: VoiceCall, status: string) {
    for (const listener of this.statusListeners) listener(call, status);
  }

  placeCall(): void {
    const call: VoiceCall = {
      hangup: () => this.finish(call, "completed"),
      // The caller's own rejection ends the call without a status of the other side.
      reject: () => this.dispose(),
    };
    const conversation: VoiceConversation = { self: { setMuted: (m) => void (this.muted = m) } };
    this.later(STEP_MS, () => {
      for (const listener of this.memberListeners) listener(conversation, call);
      this.emit(call, "started");
    });
    this.later(2 * STEP_MS, () => this.emit(call, "ringing"));
    const outcome: Record<Script, string | null> = { answer: "answered", busy: "busy", timeout: "timeout", reject: "rejected", noanswer: null };
    const next = outcome[this.script];
    if (next) this.later(4 * STEP_MS, () => this.emit(call, next));
  }

  private finish(call: VoiceCall, status: string) {
    if (this.ended) return;
    this.emit(call, status);
    this.ended = true;
  }

  onMemberCall(listener: (c: VoiceConversation, call: VoiceCall) => void): void {
    this.memberListeners.push(listener);
  }

  onCallStatus(listener: (call: VoiceCall, status: string) => void): void {
    this.statusListeners.push(listener);
  }

  dispose(): void {
    this.ended = true;
    for (const timer of this.timers) window.clearTimeout(timer);
    this.memberListeners = [];
    this.statusListeners = [];
  }
}

/** A new client of the voice-call service (the stand-in). */
export function createVoiceClient(): VoiceClient {
  return {
    login: (token) =>
      new Promise((resolve, reject) => {
        window.setTimeout(() => {
          const match = /^demo-voice\.(answer|busy|timeout|reject|noanswer)$/.exec(token);
          if (!match) reject(new Error("The voice service refused the token"));
          else resolve(new StandInConnection(match[1] as Script));
        }, STEP_MS / 2);
      }),
  };
}

/** Whether the browser can carry a call's audio at all. */
export const hasMediaDevices = () => typeof navigator !== "undefined" && Boolean(navigator.mediaDevices);
