import { QnAnalytics } from './analytics/qn_analytics';
import { FlavorConfig } from './config/flavor_config';
import { DeepLinkManager } from './deeplink/deep_link_manager';
import { PreferencesStorage } from './platform/preferences_storage';
import { createSecureStorage } from './platform/secure_storage';
import type { SecureStorage } from './platform/secure_storage.types';
import { applicationUserAgent } from './platform/user_agent';
import { QnNavigator } from './qn_navigator';
import { AccountRepository } from './data/account/account_repository';
import { deferredClient, type HttpClient } from './data/api/http_client';
import { QnAuthenticationApi } from './data/api/qn_authentication_api';
import { QnPublicApi } from './data/api/qn_public_api';
import { QnUserApi } from './data/api/qn_user_api';
import { ContactRepository } from './data/contact/contact_repository';
import { DiaryRepository } from './data/diary/diary_repository';
import { FaqRepository } from './data/faq/faq_repository';
import { QnCacheManager } from './data/image_cache/qn_cache_manager';
import { QnPreferences } from './data/qn_preferences';
import { TermsAndConditionsRepository } from './data/terms_and_conditions/terms_and_conditions_repository';
import { UserRepository } from './data/user/user_repository';
import { UserSessionStore } from './data/user/user_session_store';

/** A key for something registered by an interface rather than a class. */
export class RegistryToken<T> {
  // Ties the token to its type; never set.
  private readonly registered?: T;

  constructor(readonly name: string) {}
}

// Classes with private constructors count too: only the prototype ties a key to its type.
type Type<T> = { readonly prototype: T; readonly name: string };
type Key<T> = Type<T> | RegistryToken<T>;

/** The names of the three HTTP clients. */
export type HttpClientName = 'user' | 'public' | 'authentication';

/** One registered object: built, or the factory that builds it when first asked for. */
type Entry<T> = { instance: T } | { make: () => T; building: boolean };

/**
 * The one service registry of the process: singletons by type, the HTTP clients by name. An object
 * registered with a factory is built when it is first asked for, so that start-up builds only what the
 * first screen uses; each key still holds one object for the life of the process.
 */
export class ServiceRegistry {
  private readonly byType = new Map<unknown, Entry<unknown>>();
  private readonly clients = new Map<HttpClientName, Entry<HttpClient>>();

  register<T>(key: Key<T>, instance: T): void {
    this.byType.set(key, { instance });
  }

  /** Registers `key` now and builds its object with `make` when it is first asked for. */
  registerLazy<T>(key: Key<T>, make: () => T): void {
    this.byType.set(key, { make, building: false });
  }

  registerClient(name: HttpClientName, client: HttpClient): void {
    this.clients.set(name, { instance: client });
  }

  /** Registers the client `name` now and builds it with `make` when it is first asked for. */
  registerClientLazy(name: HttpClientName, make: () => HttpClient): void {
    this.clients.set(name, { make, building: false });
  }

  /** The object registered under `key`; asking for one that was never registered is the caller's fault. */
  get<T>(key: Key<T>): T {
    const entry = this.byType.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered`);
    return ServiceRegistry.instanceOf(entry, key.name, (built) => this.byType.set(key, built));
  }

  client(name: HttpClientName): HttpClient {
    const entry = this.clients.get(name);
    if (!entry) throw new Error(`HTTP client "${name}" is not registered`);
    return ServiceRegistry.instanceOf(entry, `HTTP client "${name}"`, (built) =>
      this.clients.set(name, built),
    );
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.byType.has(key);
  }

  /** Empties the registry; for tests only. */
  reset(): void {
    this.byType.clear();
    this.clients.clear();
  }

  private static instanceOf<T>(entry: Entry<T>, name: string, keep: (built: { instance: T }) => void): T {
    if ('instance' in entry) return entry.instance;
    // A factory that asks for its own object would otherwise recurse without end.
    if (entry.building) throw new Error(`${name} depends on itself`);
    entry.building = true;
    try {
      const instance = entry.make();
      keep({ instance });
      return instance;
    } finally {
      entry.building = false;
    }
  }
}

export const sl = new ServiceRegistry();

/** The platform's secure key-value storage, registered by its interface. */
export const SECURE_STORAGE = new RegistryToken<SecureStorage>('SecureStorage');

/** axios and the clients' set-up: they come with the first request, the first screen does without them. */
function loadHttpClients() {
  return import('./data/api/http_clients');
}

/**
 * Registers every long-lived object once, in four groups: stores, network, repositories, services. The stores
 * and services are built at once; the clients and repositories when first asked for.
 */
export class ServiceLocator {
  /** Starts fetching what the HTTP clients are built from, ahead of the first request that needs it. */
  static prepareHttpClients(): void {
    loadHttpClients().catch(() => undefined);
  }

  static async init(): Promise<void> {
    await ServiceLocator._registerStores();
    await ServiceLocator._registerNetwork();
    await ServiceLocator._registerRepositories();
    await ServiceLocator._registerServices();
  }

  private static async _registerStores(): Promise<void> {
    sl.register(PreferencesStorage, await PreferencesStorage.load());
    sl.register(SECURE_STORAGE, createSecureStorage());
    sl.register(UserSessionStore, new UserSessionStore(sl.get(SECURE_STORAGE)));
    sl.register(QnPreferences, new QnPreferences(sl.get(PreferencesStorage)));
  }

  private static async _registerNetwork(): Promise<void> {
    const values = FlavorConfig.values;
    const userAgent = await applicationUserAgent();
    sl.registerClientLazy('user', () =>
      deferredClient(async () =>
        (await loadHttpClients()).buildUserClient(
          { baseUrl: `${values.apiBaseUrl}/me`, userAgent, xApiKey: values.xApiKey },
          () => sl.get(UserRepository),
        ),
      ),
    );
    sl.registerClientLazy('public', () =>
      deferredClient(async () =>
        (await loadHttpClients()).buildPublicClient({
          baseUrl: `${values.apiBaseUrl}/public`,
          userAgent,
          xApiKey: values.xApiKey,
        }),
      ),
    );
    sl.registerClientLazy('authentication', () =>
      deferredClient(async () =>
        (await loadHttpClients()).buildAuthenticationClient({
          baseUrl: `${values.identityBaseUrl}/connect`,
          userAgent,
        }),
      ),
    );
    sl.registerLazy(QnPublicApi, () => new QnPublicApi(sl.client('public')));
    sl.registerLazy(QnUserApi, () => new QnUserApi(sl.client('user')));
    sl.registerLazy(
      QnAuthenticationApi,
      () =>
        new QnAuthenticationApi(
          sl.client('authentication'),
          values.clientId,
          values.clientSecret,
          values.codeClientId,
          values.codeClientSecret,
        ),
    );
    sl.registerLazy(QnCacheManager, () => new QnCacheManager(sl.client('user')));
  }

  private static async _registerRepositories(): Promise<void> {
    const values = FlavorConfig.values;
    sl.registerLazy(DiaryRepository, () => new DiaryRepository(sl.get(QnUserApi), values));
    sl.registerLazy(
      UserRepository,
      () =>
        new UserRepository(
          () => sl.get(QnAuthenticationApi),
          () => sl.get(QnPublicApi),
          sl.get(UserSessionStore),
        ),
    );
    sl.registerLazy(
      TermsAndConditionsRepository,
      () => new TermsAndConditionsRepository(sl.get(QnPublicApi), sl.get(QnUserApi)),
    );
    sl.registerLazy(FaqRepository, () => new FaqRepository(sl.get(QnPublicApi)));
    sl.registerLazy(ContactRepository, () => new ContactRepository(sl.get(QnPublicApi)));
    sl.registerLazy(AccountRepository, () => new AccountRepository(sl.get(QnUserApi)));
  }

  private static async _registerServices(): Promise<void> {
    sl.register(QnNavigator, new QnNavigator());
    sl.register(DeepLinkManager, new DeepLinkManager());
    sl.register(QnAnalytics, new QnAnalytics());
  }
}
