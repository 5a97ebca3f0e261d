/** A typed key of the registry, named after the interface it stands for. */
export interface Token<T> {
  readonly name: string;
  /** Carries the type only. */
  readonly _type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

/** Single instances for the whole run, looked up at the moment of use; nothing is ever removed. */
export class ServiceRegistry {
  private readonly entries = new Map<string, unknown>();

  registerSingleton<T>(key: Token<T>, instance: T): void {
    if (this.entries.has(key.name)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key.name, instance);
  }

  get<T>(key: Token<T>): T {
    if (!this.entries.has(key.name)) throw new Error(`${key.name} is not registered`);
    return this.entries.get(key.name) as T;
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key.name);
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  /** Forgets everything (tests only). */
  reset(): void {
    this.entries.clear();
  }
}

export const sl = new ServiceRegistry();
