/*
 * Checks that only a runtime whose isNativePlatform returns true counts as the phone app.
 */
import { NativeAppBridge } from './native-app-bridge.service';

describe('NativeAppBridge', () => {
  const global = globalThis as { Capacitor?: unknown };
  // The runtime sits on the global object, so without this it would leak into later tests.
  afterEach(() => delete global.Capacitor);

  it.each([
    ['no shell runtime', false, undefined],
    ['a runtime on the web', false, { isNativePlatform: () => false }],
    ['a runtime without the question', false, {}],
    [
      'a runtime that throws',
      false,
      {
        isNativePlatform: () => {
          throw new Error('x');
        },
      },
    ],
    ['the phone app', true, { isNativePlatform: () => true }],
  ])('with %s reports native: %s', (_case, native, runtime) => {
    // isNative reads the global on every call.
    global.Capacitor = runtime;
    expect(new NativeAppBridge().isNative()).toBe(native);
  });
});
