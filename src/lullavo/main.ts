import { main as baseMain } from '../base/main';

/** The edition's entry point: runs the shared start-up. */
export function main(): Promise<void> {
  return baseMain();
}
