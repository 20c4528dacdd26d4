// The app's key-value store: every value is in memory once opened, so reads are immediate
// and only writes wait for the platform. The platform's stores implement it.
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const TOKEN_KEY = 'token';
export const HAD_ACCOUNT_KEY = 'had_account';

// A store whose values are held in memory and written through to a backing store.
export abstract class HeldPreferences implements Preferences {
  constructor(private readonly values: Map<string, string>) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.persist(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.erase(key);
  }

  protected abstract persist(key: string, value: string): Promise<void>;
  protected abstract erase(key: string): Promise<void>;
}
