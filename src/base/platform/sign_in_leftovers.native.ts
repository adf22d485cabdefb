import type { ForgetSignInLeftovers } from './sign_in_leftovers.types';

/** The system browser's sign-in session keeps nothing in the app: there is nothing to remove. */
export const forgetSignInLeftovers: ForgetSignInLeftovers = async () => {};
