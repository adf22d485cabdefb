/** How a session was obtained; it decides which OAuth client renews its tokens. */
export enum SessionType {
  /** Password login with e-mail address and password (OAuth password grant). */
  email = 'email',
  /** Social sign-in in the system browser (OAuth authorization-code flow). */
  implicit = 'implicit',
}
