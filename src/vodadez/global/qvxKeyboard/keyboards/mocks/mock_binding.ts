/**
 * The application binding: owns the messenger that every text-input message passes, so the
 * keyboard manager can answer them before the platform does. Created once, first thing at
 * start-up; a test may replace the platform side.
 */
import { MockBinaryMessenger, browserPlatform, type PlatformMessenger } from './mock_binary_messenger';

export class MockBinding {
  private static _instance: MockBinding | null = null;
  static initialized = false;

  readonly defaultBinaryMessenger: MockBinaryMessenger;

  private constructor(public platform: PlatformMessenger) {
    this.defaultBinaryMessenger = new MockBinaryMessenger(this);
    MockBinding.initialized = true;
  }

  static ensureInitialized(): MockBinding {
    return (MockBinding._instance ??= new MockBinding(browserPlatform));
  }

  static get instance(): MockBinding | null {
    return MockBinding._instance;
  }

  /** Tests: a fresh binding over `platform`. */
  static resetForTests(platform: PlatformMessenger = browserPlatform): MockBinding {
    MockBinding._instance = new MockBinding(platform);
    return MockBinding._instance;
  }
}
