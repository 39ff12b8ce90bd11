// Counts the saves of the account settings that went through, so a read can tell it began before one.

export interface SettingsEpoch {
  /** The count now; a read takes it before it starts. */
  begin(): number;
  /** A save went through. */
  bump(): void;
  /** True when no save went through since `begin` gave the value. */
  isCurrent(value: number): boolean;
}

let saves = 0;

/** One per page. */
export const settingsEpoch: SettingsEpoch = {
  begin: () => saves,
  bump: () => {
    saves += 1;
  },
  isCurrent: (value) => value === saves,
};
