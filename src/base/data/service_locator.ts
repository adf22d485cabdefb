import type { AxiosInstance } from 'axios';

import { QnNavigator } from '../qn_navigator';

type Type<T> = abstract new (...args: any[]) => T;

/** The names of the three HTTP clients. */
export type HttpClientName = 'user' | 'public' | 'authentication';

/** The one service registry of the process: singletons by type, the HTTP clients by name. */
export class ServiceRegistry {
  private readonly byType = new Map<Type<unknown>, unknown>();
  private readonly clients = new Map<HttpClientName, AxiosInstance>();

  register<T>(type: Type<T>, instance: T): void {
    this.byType.set(type, instance);
  }

  registerClient(name: HttpClientName, client: AxiosInstance): void {
    this.clients.set(name, client);
  }

  /** The object registered under `type`; asking for one that was never registered is the caller's fault. */
  get<T>(type: Type<T>): T {
    if (!this.byType.has(type)) throw new Error(`${type.name} is not registered`);
    return this.byType.get(type) as T;
  }

  client(name: HttpClientName): AxiosInstance {
    const client = this.clients.get(name);
    if (!client) throw new Error(`HTTP client "${name}" is not registered`);
    return client;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.byType.has(type);
  }

  /** Empties the registry; for tests only. */
  reset(): void {
    this.byType.clear();
    this.clients.clear();
  }
}

export const sl = new ServiceRegistry();

/** Builds every long-lived object once, in four groups: stores, network, repositories, services. */
export class ServiceLocator {
  static async init(): Promise<void> {
    await ServiceLocator._registerStores();
    await ServiceLocator._registerNetwork();
    await ServiceLocator._registerRepositories();
    await ServiceLocator._registerServices();
  }

  private static async _registerStores(): Promise<void> {}

  private static async _registerNetwork(): Promise<void> {}

  private static async _registerRepositories(): Promise<void> {}

  private static async _registerServices(): Promise<void> {
    sl.register(QnNavigator, new QnNavigator());
  }
}
