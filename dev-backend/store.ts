/** The stand-in's in-memory data: accounts, diaries with chapters and images, and issued grants. */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { StyleJson } from './catalog';
import type { StoredLayoutPage } from './layout';

/** An account. Passwords are kept only as salted scrypt hashes. */
export interface User {
  id: string;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  name: string | null;
  receiveNewsletter: boolean;
  language: string;
  dateFormat: 'American' | 'Dutch';
  acceptedTermsVersion: number | null;
  registrationDate: string;
}

/** A chapter; its position in the diary's list is its sort order. */
export interface Chapter {
  id: string;
  date: string;
  title: string | null;
  location: string | null;
  text: string | null;
  isPublic: boolean;
  layoutPages: StoredLayoutPage[];
}

/** A diary with its chapters in order. */
export interface Diary {
  id: string;
  userId: string;
  name: string | null;
  period: string | null;
  isPublic: boolean;
  createDate: string;
  lastChapterAddedDate: string | null;
  style: StyleJson;
  coverImageId: string | null;
  /** Hue of the generated front cover shown while no photo was uploaded. */
  coverHue: number;
  chapters: Chapter[];
}

/** An uploaded (or seeded) image of a diary. */
export interface StoredImage {
  id: string;
  diaryId: string;
  bytes: Buffer;
  contentType: string;
  width: number;
  height: number;
  originalFileName: string | null;
  etag: string;
}

/** The record of a diary's image: its bytes, what they are, the name they came with and their entity tag. */
export function imageRecord(
  id: string,
  diaryId: string,
  bytes: Buffer,
  format: { contentType: string; width: number; height: number },
  originalFileName: string | null,
): StoredImage {
  const { contentType, width, height } = format;
  return { id, diaryId, bytes, contentType, width, height, originalFileName, etag: etagOf(bytes) };
}

/** What replies tell about an image: its pixel size and the name it came with. */
export function imageMetaDataOf(image: StoredImage) {
  return { width: image.width, height: image.height, originalFileName: image.originalFileName };
}

/** An issued access token (keyed by its hash). */
export interface AccessGrant {
  userId: string;
  clientId: string;
  expiresAt: number;
  fingerprint: string;
}

/** An issued refresh token (keyed by its hash). */
export interface RefreshGrant {
  userId: string;
  clientId: string;
  scope: string;
  /** When it was exchanged for a new one; it stays usable for a short grace after that. */
  usedAt: number | null;
}

/** An authorization code waiting for its exchange (keyed by its hash). */
export interface CodeGrant {
  userId: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  expiresAt: number;
}

/** A social sign-in page that was shown and not yet answered. */
export interface PendingAuthorization {
  clientId: string;
  redirectUri: string;
  state: string | null;
  codeChallenge: string;
  scope: string;
  expiresAt: number;
}

/** A one-time order address token (keyed by its hash). */
export interface OrderGrant {
  userId: string;
  redirectTo: string;
  expiresAt: number;
}

/** Everything the stand-in keeps; replaced as a whole on reset. */
export interface Data {
  users: User[];
  diaries: Diary[];
  images: Map<string, StoredImage>;
  accessTokens: Map<string, AccessGrant>;
  refreshTokens: Map<string, RefreshGrant>;
  codes: Map<string, CodeGrant>;
  pendingAuthorizations: Map<string, PendingAuthorization>;
  orderTokens: Map<string, OrderGrant>;
  contactMessages: { name: string | null; email: string; message: string; at: string }[];
  passwordResets: { email: string; at: string }[];
}

/** An opaque random token for the wire. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The key under which a token is kept, so the maps never hold a usable token. */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A short, stable, non-reversible name of a token for the request log (tests compare these). */
export function tokenFingerprint(token: string): string {
  return tokenKey(token).slice(0, 12);
}

/** A salted password hash. */
export function hashPassword(
  password: string,
  salt: Buffer = randomBytes(16),
): { salt: Buffer; hash: Buffer } {
  return { salt, hash: scryptSync(password, salt, 32) };
}

/** Whether a password matches a stored hash, compared in constant time. */
export function passwordMatches(user: User, password: string): boolean {
  const { hash } = hashPassword(password, user.salt);
  return timingSafeEqual(hash, user.passwordHash);
}

/** A strong entity tag of some bytes. */
export function etagOf(bytes: Buffer): string {
  return `"${createHash('sha1').update(bytes).digest('hex').slice(0, 20)}"`;
}
