// The instances this build knows by name, for a remembered choice of instance. Another build lists
// its own.
export interface InstanceListEntry {
  instance: string;
  name: string;
  index: number;
}

export const instanceList: readonly InstanceListEntry[] = [
  { instance: "demo", name: "Demo", index: 0 },
  { instance: "demo_login_first", name: "Demo (login first)", index: 1 },
  { instance: "demo_totp", name: "Demo (request tokens)", index: 2 },
  { instance: "demo_home", name: "Demo home page", index: 3 },
];
