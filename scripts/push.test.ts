import { demoAddress } from './demoAddress';
import { devPushOf } from './push';

describe('the development push command', () => {
  test.each([
    [{}, 'http://127.0.0.1:8080'],
    [{ TAVREL_PORT: '8731' }, 'http://127.0.0.1:8731'],
    [{ TAVREL_HOST: '::1', TAVREL_PORT: '9000' }, 'http://[::1]:9000'],
  ])('reaches the demo where %j puts it', (env, address) => {
    expect(demoAddress(env)).toBe(address);
    expect(devPushOf(['--title', 'طلب جديد'], env).url).toBe(address);
  });

  test('--url wins over the demo settings and loses its final "/"', () => {
    const push = devPushOf(['--url', 'http://127.0.0.1:9999/'], { TAVREL_PORT: '8731' });
    expect(push.url).toBe('http://127.0.0.1:9999');
  });

  test('the payload goes into the data map; without one the map is empty', () => {
    expect(
      devPushOf(['--title', 'أ', '--body', 'ب', '--payload', '/homepage/orders'], {}).message,
    ).toEqual({ title: 'أ', body: 'ب', data: { payload: '/homepage/orders' } });
    expect(devPushOf(['--title', 'أ'], {}).message).toEqual({
      title: 'أ',
      body: undefined,
      data: {},
    });
  });
});
