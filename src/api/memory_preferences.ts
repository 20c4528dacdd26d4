import { HeldPreferences } from './preferences';

// Holds its values in memory only; booleans as the texts "true" and "false", as on the device.
export class MemoryPreferences extends HeldPreferences {
  constructor(initial: Record<string, string> = {}) {
    super(new Map(Object.entries(initial)));
  }

  protected persist(): Promise<void> {
    return Promise.resolve();
  }

  protected erase(): Promise<void> {
    return Promise.resolve();
  }
}
