/*
 * Exercises the registry's deferred building, its errors for unknown keys and its guard against
 * circular factories. Each test makes its own `ServiceRegistry`, so no entries carry over between
 * tests and the process-wide `sl` stays untouched.
 */
import { RegistryToken, ServiceRegistry } from './service_locator';

describe('ServiceRegistry', () => {
  it('builds an object registered with a factory when first asked for, and only once', () => {
    const registry = new ServiceRegistry();
    const token = new RegistryToken<{ n: number }>('Counter');
    const make = jest.fn(() => ({ n: 1 }));
    registry.registerLazy(token, make);
    expect(registry.isRegistered(token)).toBe(true);
    expect(make).not.toHaveBeenCalled();
    const first = registry.get(token);
    // `toBe` compares identity: the first `get` swapped the factory entry for the built instance,
    // so the second returns that same object.
    expect(registry.get(token)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('builds what a factory asks for first, in the order of need', () => {
    // Given a repository registered before the client it uses, both lazily
    const registry = new ServiceRegistry();
    const built: string[] = [];
    const repository = new RegistryToken<{ client: unknown }>('Repository');
    // Registering runs no factory, so the client may be registered after the repository that needs
    // it.
    registry.registerLazy(repository, () => {
      // The nested lookup builds the client before this factory goes on, hence 'client' is pushed
      // ahead of 'repository'.
      const client = registry.client('user');
      built.push('repository');
      return { client };
    });
    registry.registerClientLazy('user', () => {
      built.push('client');
      return {} as never;
    });
    // When the repository is asked for, then its client is built first and handed the same object later
    expect(registry.get(repository).client).toBe(registry.client('user'));
    expect(built).toEqual(['client', 'repository']);
  });

  it.each([
    [
      'an object never registered',
      (r: ServiceRegistry) => r.get(new RegistryToken('Nowhere')),
      'Nowhere is not registered',
    ],
    [
      'a client never registered',
      (r: ServiceRegistry) => r.client('public'),
      'HTTP client "public" is not registered',
    ],
  ])('fails clearly for %s', (_, ask, message) => {
    expect(() => ask(new ServiceRegistry())).toThrow(message);
  });

  it('fails instead of recursing when a factory asks for its own object, and can be asked again', () => {
    const registry = new ServiceRegistry();
    const token = new RegistryToken<object>('Loop');
    let loop = true;
    // `loop` is read on each run of the factory. The nested `get` finds the entry still marked as
    // building and throws; the mark is then cleared and the factory kept, so the second `get` runs
    // it again and receives `{}`.
    registry.registerLazy(token, () => (loop ? registry.get(token) : {}));
    expect(() => registry.get(token)).toThrow('Loop depends on itself');
    loop = false;
    expect(registry.get(token)).toEqual({});
  });
});
