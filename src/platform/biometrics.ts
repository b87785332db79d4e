// The phone's biometric prompt (fingerprint or face). A browser has none: the stand-in answers that
// no biometric kind is available and refuses every prompt; tests and the phone shell install another.

export interface Biometrics {
  /** The device's biometric kind ("finger", "face", ...); rejects when it has none. */
  isAvailable(): Promise<string>;
  /** Resolves when the person passed the prompt; rejects otherwise. */
  show(options: { description: string }): Promise<void>;
}

const none: Biometrics = {
  isAvailable: () => Promise.reject(new Error("No biometric hardware")),
  show: () => Promise.reject(new Error("No biometric hardware")),
};

let current: Biometrics = none;

export function getBiometrics(): Biometrics {
  return current;
}

export function setBiometrics(biometrics: Biometrics | null): void {
  current = biometrics ?? none;
}
