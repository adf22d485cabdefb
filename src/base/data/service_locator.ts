import type { AxiosInstance } from 'axios';

import { QnAnalytics } from '../analytics/qn_analytics';
import { FlavorConfig } from '../config/flavor_config';
import { DeepLinkManager } from '../deeplink/deep_link_manager';
import { PreferencesStorage } from '../platform/preferences_storage';
import { createSecureStorage } from '../platform/secure_storage';
import type { SecureStorage } from '../platform/secure_storage.types';
import { applicationUserAgent } from '../platform/user_agent';
import { QnNavigator } from '../qn_navigator';
import { AccountRepository } from './account/account_repository';
import { buildAuthenticationClient, buildPublicClient, buildUserClient } from './api/http_clients';
import { QnAuthenticationApi } from './api/qn_authentication_api';
import { QnPublicApi } from './api/qn_public_api';
import { QnUserApi } from './api/qn_user_api';
import { ContactRepository } from './contact/contact_repository';
import { DiaryRepository } from './diary/diary_repository';
import { FaqRepository } from './faq/faq_repository';
import { QnCacheManager } from './image_cache/qn_cache_manager';
import { QnPreferences } from './qn_preferences';
import { TermsAndConditionsRepository } from './terms_and_conditions/terms_and_conditions_repository';
import { UserRepository } from './user/user_repository';
import { UserSessionStore } from './user/user_session_store';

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

/** The one service registry of the process: singletons by type, the HTTP clients by name. */
export class ServiceRegistry {
  private readonly byType = new Map<unknown, unknown>();
  private readonly clients = new Map<HttpClientName, AxiosInstance>();

  register<T>(key: Key<T>, instance: T): void {
    this.byType.set(key, instance);
  }

  registerClient(name: HttpClientName, client: AxiosInstance): void {
    this.clients.set(name, client);
  }

  /** The object registered under `key`; asking for one that was never registered is the caller's fault. */
  get<T>(key: Key<T>): T {
    if (!this.byType.has(key)) throw new Error(`${key.name} is not registered`);
    return this.byType.get(key) as T;
  }

  client(name: HttpClientName): AxiosInstance {
    const client = this.clients.get(name);
    if (!client) throw new Error(`HTTP client "${name}" is not registered`);
    return client;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.byType.has(key);
  }

  /** Empties the registry; for tests only. */
  reset(): void {
    this.byType.clear();
    this.clients.clear();
  }
}

export const sl = new ServiceRegistry();

/** The platform's secure key-value storage, registered by its interface. */
export const SECURE_STORAGE = new RegistryToken<SecureStorage>('SecureStorage');

/** Builds every long-lived object once, in four groups: stores, network, repositories, services. */
export class ServiceLocator {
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
    sl.registerClient(
      'user',
      buildUserClient({ baseUrl: `${values.apiBaseUrl}/me`, userAgent, xApiKey: values.xApiKey }, () =>
        sl.get(UserRepository),
      ),
    );
    sl.registerClient(
      'public',
      buildPublicClient({ baseUrl: `${values.apiBaseUrl}/public`, userAgent, xApiKey: values.xApiKey }),
    );
    sl.registerClient(
      'authentication',
      buildAuthenticationClient({ baseUrl: `${values.identityBaseUrl}/connect`, userAgent }),
    );
    sl.register(QnPublicApi, new QnPublicApi(sl.client('public')));
    sl.register(QnUserApi, new QnUserApi(sl.client('user')));
    sl.register(
      QnAuthenticationApi,
      new QnAuthenticationApi(
        sl.client('authentication'),
        values.clientId,
        values.clientSecret,
        values.codeClientId,
        values.codeClientSecret,
      ),
    );
    sl.register(QnCacheManager, new QnCacheManager(sl.client('user')));
  }

  private static async _registerRepositories(): Promise<void> {
    sl.register(DiaryRepository, new DiaryRepository(sl.get(QnUserApi), FlavorConfig.values));
    sl.register(
      UserRepository,
      new UserRepository(sl.get(QnAuthenticationApi), sl.get(QnPublicApi), sl.get(UserSessionStore)),
    );
    sl.register(
      TermsAndConditionsRepository,
      new TermsAndConditionsRepository(sl.get(QnPublicApi), sl.get(QnUserApi)),
    );
    sl.register(FaqRepository, new FaqRepository(sl.get(QnPublicApi)));
    sl.register(ContactRepository, new ContactRepository(sl.get(QnPublicApi)));
    sl.register(AccountRepository, new AccountRepository(sl.get(QnUserApi)));
  }

  private static async _registerServices(): Promise<void> {
    sl.register(QnNavigator, new QnNavigator());
    sl.register(DeepLinkManager, new DeepLinkManager());
    sl.register(QnAnalytics, new QnAnalytics());
  }
}
