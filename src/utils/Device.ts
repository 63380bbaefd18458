import { androidInfo, iosInfo, platformOS } from '../platform/device';
import * as secureStore from '../platform/secureStore';

const ANDROID_ID = 'androidId';
const IOS_ID = 'UUID';
const DEVICE_TYPE = 'deviceType';

/**
 * This installation's identity in the encrypted store. It is written the first time it is
 * needed and then kept across sign-outs and users; other platforms have none.
 */
export class Device {
  getId(): Promise<string | null> {
    const os = platformOS();
    if (os === 'android') return this.readOrGenerate(ANDROID_ID);
    if (os === 'ios') return this.readOrGenerate(IOS_ID);
    return Promise.resolve(null);
  }

  getType(): Promise<string | null> {
    const os = platformOS();
    if (os !== 'android' && os !== 'ios') return Promise.resolve(null);
    return this.readOrGenerate(DEVICE_TYPE);
  }

  /** Writes both values of this platform, so a half-missing identity is renewed whole. */
  async generateKey(): Promise<void> {
    const os = platformOS();
    if (os === 'android') {
      const info = await androidInfo();
      await this.writeIfKnown(ANDROID_ID, info.id);
      await this.writeIfKnown(DEVICE_TYPE, `Android ${info.model ?? ''}`);
    } else if (os === 'ios') {
      const info = await iosInfo();
      await this.writeIfKnown(IOS_ID, info.identifierForVendor);
      await this.writeIfKnown(DEVICE_TYPE, `IOS ${info.machineName ?? ''}`);
    }
  }

  private async readOrGenerate(key: string): Promise<string | null> {
    const stored = await secureStore.read(key);
    if (stored !== null) return stored;
    await this.generateKey();
    return secureStore.read(key);
  }

  // An identifier the platform does not give stays unwritten and goes out as null.
  private async writeIfKnown(key: string, value: string | null): Promise<void> {
    if (value !== null) await secureStore.write(key, value);
  }
}
