import { MethodChannel } from '../platform/method_channel';

/** The build flavors, in the order they are matched against the native host's answer. */
export enum Flavor {
  development = 'development',
  production = 'production',
}

/** The eleven edition values of one flavor. */
export class FlavorValues {
  constructor(
    readonly apiBaseUrl: string,
    readonly productBaseUrl: string,
    readonly identityBaseUrl: string,
    readonly clientId: string,
    readonly clientSecret: string,
    readonly codeClientId: string,
    readonly codeClientSecret: string,
    readonly xApiKey: string,
    readonly redirectScheme: string,
    readonly websiteUrl: string,
    readonly identityProviderPrefix: string,
  ) {}
}

/** What an edition supplies: the making of the config of each flavor with its values. */
export interface EditionFlavors {
  initDevelopment(): void;
  initProduction(): void;
}

/** Holds the edition values of the run; the first values made in a run stay until the process ends. */
export class FlavorConfig {
  private static _instance: FlavorConfig | undefined;

  private constructor(readonly values: FlavorValues) {}

  /** Makes the run's config; when one exists already it is returned unchanged. */
  static create(flavor: Flavor, values: FlavorValues): FlavorConfig {
    void flavor; // only the values are kept: nothing reads the flavor later
    FlavorConfig._instance ??= new FlavorConfig(values);
    return FlavorConfig._instance;
  }

  /** The run's config; reading it before `init` has completed is the caller's fault. */
  static get instance(): FlavorConfig {
    if (!FlavorConfig._instance) throw new Error('FlavorConfig read before FlavorConfig.init completed');
    return FlavorConfig._instance;
  }

  static get values(): FlavorValues {
    return FlavorConfig.instance.values;
  }

  static get isInitialized(): boolean {
    return FlavorConfig._instance !== undefined;
  }

  /**
   * Asks the native host for the flavor and has the edition build its values. The edition is handed in by
   * the start-up: it builds on these types, so this module cannot import it.
   */
  static async init(edition: EditionFlavors): Promise<void> {
    const answer = await FlavorConfig._obtainFlavorName();
    const flavor = selectFlavor(answer);
    if (flavor === Flavor.development) edition.initDevelopment();
    else edition.initProduction();
  }

  private static async _obtainFlavorName(): Promise<string | null | undefined> {
    return new MethodChannel('flavor').invokeMethod<string>('getFlavor');
  }

  /** Forgets the run's config; for tests only. */
  static resetForTests(): void {
    FlavorConfig._instance = undefined;
  }
}

/**
 * The flavor whose name equals the whole answer, compared in lower case. Nothing is trimmed: an answer with
 * a blank around it names no flavor.
 */
export function selectFlavor(answer: string | null | undefined): Flavor {
  const lower = typeof answer === 'string' ? answer.toLowerCase() : undefined;
  for (const flavor of [Flavor.development, Flavor.production]) {
    if (lower === flavor.toLowerCase()) return flavor;
  }
  throw new UnsupportedFlavorError(answer);
}

/** The native host named no known flavor. */
export class UnsupportedFlavorError extends Error {
  constructor(answer: string | null | undefined) {
    super(`Unsupported flavor: ${answer ?? 'null'}`);
    this.name = 'UnsupportedFlavorError';
  }
}
