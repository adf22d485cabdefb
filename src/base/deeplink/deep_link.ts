/** A deep link value, compared by value. */
export abstract class DeepLink {
  abstract equals(other: unknown): boolean;
}

/** No deep link waits to be used. */
export class DeepLinkNone extends DeepLink {
  equals(other: unknown): boolean {
    return other instanceof DeepLinkNone;
  }
}

/** A sign-in redirect arrived; holds the parameters of its query. */
export class DeepLinkLoginSuccess extends DeepLink {
  constructor(readonly queryParameters: Readonly<Record<string, string>>) {
    super();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DeepLinkLoginSuccess)) return false;
    const a = Object.entries(this.queryParameters);
    const b = other.queryParameters;
    return a.length === Object.keys(b).length && a.every(([k, v]) => b[k] === v);
  }
}
