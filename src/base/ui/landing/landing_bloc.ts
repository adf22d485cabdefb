import { FlavorConfig } from '../../config/flavor_config';
import { Resource } from '../../data/resource';
import type { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import type { UserRepository } from '../../data/user/user_repository';
import { DeepLinkLoginSuccess } from '../../deeplink/deep_link';
import type { DeepLinkManager } from '../../deeplink/deep_link_manager';
import type { QnNavigator } from '../../qn_navigator';
import { Bloc } from '../bloc';
import { stackText } from '../sign_in/error_text';
import { PendingSignIn, type PendingSignInStore } from './pending_sign_in_store';
import type {
  AuthorizationRequestConfig,
  PreparedAuthorization,
  SocialSignInClient,
} from './social_sign_in.types';
import { SocialType } from './social_type';

/** The scopes of a social sign-in, in the order they are asked for. */
export const SOCIAL_SCOPES = ['openid', 'qn-api', 'offline_access'] as const;

/** The browser part of a social sign-in ended without an answer (closed or cancelled). */
export class SocialSignInCancelledError extends Error {
  constructor(reason: string) {
    super(`The sign-in page was left without an answer (${reason})`);
    this.name = 'SocialSignInCancelledError';
  }
}

/** The identity server answered a social sign-in with an error, or with an answer that is not this one's. */
export class SocialSignInRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'SocialSignInRefusedError';
  }
}

/** What the landing page needs besides the registry's services: the platform's OAuth client and store. */
export interface LandingSignInDeps {
  client: SocialSignInClient;
  pendingSignIns: PendingSignInStore;
  /** The answer's address for this platform. */
  redirectUri: () => string;
  /** The providers the page offers; their requests are prepared before a button is pressed. */
  offered: readonly SocialType[];
}

/**
 * The landing page's logic: social sign-in through the identity server, and the sign-in answers that reach
 * the app as deep links. An answer counts only while a sign-in started by this app waits for it and its
 * state matches, and only once; any other answer is ignored.
 */
export class LandingBloc extends Bloc {
  /** Empty until a sign-in starts; then LOADING, SUCCESS (route replaced) or ERROR. */
  readonly signInState = this.newState<Resource<void>>();
  /** Requests made ahead, one per provider: the browser build must open its popup during the press. */
  private readonly prepared = new Map<SocialType, Promise<PreparedAuthorization>>();

  constructor(
    private readonly navigator: Pick<QnNavigator, 'pushNamedAndRemoveAll'>,
    private readonly termsRepository: Pick<
      TermsAndConditionsRepository,
      'hasUserAgreedToLatestTermsAndConditions'
    >,
    private readonly userRepository: Pick<UserRepository, 'storeSession'>,
    private readonly deepLinkManager: Pick<
      DeepLinkManager,
      'currentDeepLink' | 'deepLinks' | 'resetDeepLink'
    >,
    private readonly deps: LandingSignInDeps,
  ) {
    super();
    const current = deepLinkManager.currentDeepLink;
    if (current instanceof DeepLinkLoginSuccess) this.onRedirect(current);
    this.keep(
      deepLinkManager.deepLinks.subscribe((link) => {
        if (link instanceof DeepLinkLoginSuccess) this.onRedirect(link);
      }),
    );
    deps.offered.forEach((type) => this.prepareAhead(type));
  }

  signInWithApple(): Promise<void> {
    return this._signInWithSocial({ socialType: SocialType.Apple });
  }

  signInWithGoogle(): Promise<void> {
    return this._signInWithSocial({ socialType: SocialType.Google });
  }

  signInWithFacebook(): Promise<void> {
    return this._signInWithSocial({ socialType: SocialType.Facebook });
  }

  /** The redirect path: use the answer (when it is this app's), then forget the deep link. */
  private onRedirect(link: DeepLinkLoginSuccess): void {
    void this._signInWithSocial({ loginResponse: link.queryParameters });
    this.deepLinkManager.resetDeepLink().catch(() => undefined);
  }

  /**
   * A sign-in run: started by a button (`socialType`), or by an answer that came as a deep link
   * (`loginResponse`), for instance after the process was ended while the browser was open.
   */
  private async _signInWithSocial({
    loginResponse,
    socialType,
  }: {
    loginResponse?: Readonly<Record<string, string>>;
    socialType?: SocialType;
  }): Promise<void> {
    if (loginResponse !== undefined) return this.completeFromRedirect(loginResponse);
    if (socialType !== undefined) return this.signInInBrowser(socialType);
  }

  private async signInInBrowser(socialType: SocialType): Promise<void> {
    this.publish(this.signInState, Resource.loading<void>());
    let prepared: PreparedAuthorization | undefined;
    try {
      prepared = await this.takePrepared(socialType);
      await this.deps.pendingSignIns.save(
        new PendingSignIn(prepared.state, prepared.codeVerifier, prepared.redirectUri),
      );
      const outcome = await this.deps.client.authorize(prepared);
      if (outcome.type === 'cancelled') throw new SocialSignInCancelledError(outcome.reason);
      const taken = await this.deps.pendingSignIns.take(outcome.params.state);
      // Already taken by the same answer arriving as a deep link: that run finishes the sign-in.
      if (taken.kind === 'none' && taken.alreadyUsed) return;
      if (taken.kind !== 'taken')
        throw new SocialSignInRefusedError('The answer belongs to no waiting sign-in');
      await this.finish(taken.pending, outcome.params);
    } catch (error) {
      // A failed run waits for nothing any more: a late answer to its request must not sign in behind the
      // error dialog. Once the request was taken, this finds nothing and changes nothing.
      if (prepared !== undefined) await this.discardPending(prepared.state);
      this.fail(error);
    } finally {
      this.prepareAhead(socialType);
    }
  }

  /** Forgets the waiting sign-in of `state`, if it still waits; a failure here changes nothing. */
  private async discardPending(state: string): Promise<void> {
    try {
      await this.deps.pendingSignIns.take(state);
    } catch {
      // The entry stays; it is replaced by the next sign-in's request.
    }
  }

  private async completeFromRedirect(params: Readonly<Record<string, string>>): Promise<void> {
    let taken;
    try {
      taken = await this.deps.pendingSignIns.take(params.state);
    } catch (error) {
      this.fail(error);
      return;
    }
    // Not this app's sign-in, or used already: the answer changes nothing.
    if (taken.kind !== 'taken') return;
    this.publish(this.signInState, Resource.loading<void>());
    try {
      await this.finish(taken.pending, params);
    } catch (error) {
      this.fail(error);
    }
  }

  /** Exchanges the answer's code, stores the session, and opens the diary list or the terms. */
  private async finish(pending: PendingSignIn, params: Readonly<Record<string, string>>): Promise<void> {
    if (params.error !== undefined)
      throw new SocialSignInRefusedError(`The identity server answered ${params.error}`);
    const code = params.code;
    if (!code) throw new SocialSignInRefusedError('The answer carries no code');
    const values = FlavorConfig.values;
    const tokens = await this.deps.client.exchangeCode({
      issuer: values.identityBaseUrl,
      clientId: values.codeClientId,
      clientSecret: values.codeClientSecret,
      code,
      codeVerifier: pending.codeVerifier,
      redirectUri: pending.redirectUri,
    });
    await this.userRepository.storeSession({
      accessToken: tokens.accessToken,
      expiresAt: tokens.expiresAt,
      refreshToken: tokens.refreshToken,
    });
    const accepted = await this.termsRepository.hasUserAgreedToLatestTermsAndConditions();
    void this.navigator.pushNamedAndRemoveAll(accepted ? '/dashboard' : '/terms_and_conditions');
    this.publish(this.signInState, Resource.success<void>());
  }

  private fail(error: unknown): void {
    console.log('Failed to login');
    console.log(stackText(error));
    this.publish(this.signInState, Resource.error<void>(error));
  }

  /** The authorization request of one provider, from the edition values. */
  private requestConfig(socialType: SocialType): AuthorizationRequestConfig {
    const values = FlavorConfig.values;
    return {
      clientId: values.codeClientId,
      issuer: values.identityBaseUrl,
      redirectUri: this.deps.redirectUri(),
      scopes: [...SOCIAL_SCOPES],
      extraParams: { acr_values: `idp:${values.identityProviderPrefix}${socialType}` },
    };
  }

  /** Starts building a fresh request for the next press; a failure here is met again at the press. */
  private prepareAhead(socialType: SocialType): void {
    if (this.disposed || !this.deps.offered.includes(socialType)) return;
    const request = this.deps.client.prepare(this.requestConfig(socialType));
    request.catch(() => {
      if (this.prepared.get(socialType) === request) this.prepared.delete(socialType);
    });
    this.prepared.set(socialType, request);
  }

  /** The request made ahead for this provider, or a new one; each request serves one sign-in. */
  private takePrepared(socialType: SocialType): Promise<PreparedAuthorization> {
    const ahead = this.prepared.get(socialType);
    this.prepared.delete(socialType);
    return ahead ?? this.deps.client.prepare(this.requestConfig(socialType));
  }
}
