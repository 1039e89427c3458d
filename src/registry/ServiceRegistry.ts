/*
 * Keeps two maps keyed by service class: how to build each service, and what has been built. A
 * lookup moves a service from the first to the second on demand, and a creator receives the
 * registry to look up the services it needs.
 */
import { ChangeNotifier } from './ChangeNotifier';

/** A service class, whatever its constructor takes. */
export type ServiceType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;
export type ServiceCreator<T extends ChangeNotifier> = (registry: ServiceRegistry) => T;

/** One lazily created instance per service type, living until the registry is disposed. */
export class ServiceRegistry {
  private readonly creators = new Map<ServiceType<ChangeNotifier>, ServiceCreator<ChangeNotifier>>();
  private readonly instances = new Map<ServiceType<ChangeNotifier>, ChangeNotifier>();

  /**
   * Returns the registry so that registrations can be chained; a second creator for the same class
   * throws instead of replacing the first.
   */
  register<T extends ChangeNotifier>(type: ServiceType<T>, creator: ServiceCreator<T>): this {
    if (this.creators.has(type)) {
      throw new Error(`${type.name} is registered twice`);
    }
    this.creators.set(type, creator);
    return this;
  }

  get<T extends ChangeNotifier>(type: ServiceType<T>): T {
    const existing = this.instances.get(type);
    if (existing) {
      return existing as T;
    }
    const creator = this.creators.get(type);
    if (!creator) {
      throw new Error(`${type.name} is not registered`);
    }
    // The instance is stored only once its creator returns, so creators must not look each other
    // up in a circle.
    const created = creator(this);
    this.instances.set(type, created);
    return created as T;
  }

  /** The registered types, in registration order. */
  get types(): ServiceType<ChangeNotifier>[] {
    return [...this.creators.keys()];
  }

  isCreated(type: ServiceType<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  /**
   * The creators stay, so a later `get` builds a new instance.
   */
  dispose(): void {
    for (const instance of this.instances.values()) {
      instance.dispose();
    }
    this.instances.clear();
  }
}
