import { Subject } from 'rxjs';
import { Platform } from 'react-native';

import { FlavorConfig } from '../config/flavor_config';
import { MethodChannel, PlatformError } from '../platform/method_channel';
import { DeepLinkLoginSuccess, DeepLinkNone, type DeepLink } from './deep_link';

/** The parts of an address that deep links are compared by. */
export interface ParsedUri {
  scheme: string;
  host: string;
  pathSegments: string[];
  /** The query, decoded as an HTML form query. */
  queryParameters: Record<string, string>;
}

const URI = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/** Parses an address with the standard URI syntax; undefined when it is not one. */
export function parseUri(text: string): ParsedUri | undefined {
  const m = URI.exec(text);
  if (!m) return undefined;
  const [, scheme, authority = '', path, query] = m;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.split(':')[0];
  const queryParameters: Record<string, string> = {};
  if (query) {
    for (const [key, value] of new URLSearchParams(query)) queryParameters[key] = value;
  }
  return {
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    pathSegments: path.split('/').filter((segment) => segment !== ''),
    queryParameters,
  };
}

const isPlaceholder = (segment: string) => segment.startsWith('{') && segment.endsWith('}');

/** Address matching with "{…}" placeholders in path segments, on either side. */
export const UriExtension = {
  matches(uri: ParsedUri, pattern: ParsedUri): boolean {
    if (uri.scheme !== pattern.scheme) return false;
    if (uri.host !== pattern.host) return false;
    if (uri.pathSegments.length !== pattern.pathSegments.length) return false;
    return uri.pathSegments.every(
      (segment, i) =>
        isPlaceholder(segment) ||
        isPlaceholder(pattern.pathSegments[i]) ||
        segment === pattern.pathSegments[i],
    );
  },
};

/**
 * Asks the native host for the address the app was opened with and publishes sign-in redirects. It only
 * transports links: which redirect is accepted is the sign-in's decision.
 */
export class DeepLinkManager {
  readonly deepLinks = new Subject<DeepLink>();
  currentDeepLink: DeepLink = new DeepLinkNone();
  private readonly channel = new MethodChannel('deepLink');

  async checkDeepLink(): Promise<void> {
    const text = await this._getDeepLinkUrl();
    if (text === null || text === undefined || text === '') return;
    const uri = parseUri(text.replace('#', '?'));
    const redirect = parseUri(`${FlavorConfig.values.redirectScheme}://oauthredirect`);
    if (uri && redirect && UriExtension.matches(uri, redirect)) {
      this.currentDeepLink = new DeepLinkLoginSuccess(uri.queryParameters);
    }
    this.deepLinks.next(this.currentDeepLink);
  }

  /** The deep link has been used. */
  async resetDeepLink(): Promise<void> {
    this.currentDeepLink = new DeepLinkNone();
    this.deepLinks.next(this.currentDeepLink);
    if (Platform.OS === 'ios') await this.channel.invokeMethod('resetDeepLinkUrl');
  }

  dispose(): void {
    this.deepLinks.complete();
  }

  private async _getDeepLinkUrl(): Promise<string | null | undefined> {
    try {
      return await this.channel.invokeMethod<string>('getDeepLinkUrl');
    } catch (error) {
      // An error of the host itself is read as an address that matches nothing.
      if (error instanceof PlatformError) return `Failed to Invoke: '${error.message}'.`;
      throw error;
    }
  }
}
