import { setLogSink } from './log';
import { main } from '../main';
import { createGuardedServices } from './guardedServices';
import { installPlatform } from './services';
import { fakePlatform } from '../testing/fakes';

/**
 * Returns a factory, so the error is thrown when the service is made, inside the guard, and not
 * while the test lists its factories.
 */
const broken = (what: string) => () => {
  throw new Error(`${what} is not linked`);
};

test('a platform service that cannot be made is reported, and start-up still shows the root', async () => {
  const fake = fakePlatform();
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    const services = createGuardedServices({
      store: () => fake.store,
      push: broken('messaging'),
      notifications: () => fake.notifications,
      permissions: broken('permissions'),
    });
    // Must come before main, which takes its services from platform() as it starts.
    installPlatform(services);
    let shown = false;
    await main(() => (shown = true));

    expect(shown).toBe(true);
    expect(lines).toEqual(
      expect.arrayContaining([
        'The platform service "push" could not be created (Error: messaging is not linked); going on without it.',
        'The platform service "permissions" could not be created (Error: permissions is not linked); going on without it.',
        'Overlay permission denied.',
        'Start-up step "push service" failed: Error: the push service could not be created',
      ]),
    );
    // The services that could be made are the real ones.
    expect(services.store).toBe(fake.store);
    expect(fake.calls).toEqual(
      expect.arrayContaining(['notifications:initialize', 'notifications:channel', 'store:load']),
    );
  } finally {
    // The sink is shared by the whole module, so it is put back even when an expectation fails.
    setLogSink(previous);
  }
});

test('a store that cannot be made becomes one in memory that still holds what is written', async () => {
  const services = createGuardedServices({
    store: broken('storage'),
    push: () => fakePlatform().push,
    notifications: () => fakePlatform().notifications,
    permissions: () => fakePlatform().permissions,
  });
  await services.store.load();
  await services.store.write('tav_authed', true);
  expect(services.store.read('tav_authed')).toBe(true);
});
