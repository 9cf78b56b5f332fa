/*
 * Carries the plug-in's calls over one named channel and its events over another, narrowing
 * answers to the declared types. Loading the module registers the class as the default, which
 * AliUgsvPlatform.instance builds on first use.
 */
import '../platform/ali_ugsv';
import { EventChannel, MethodChannel, type Subscription } from '../platform/channels/native_channels';
import { ALI_UGSV_CHANNEL, ALI_UGSV_EVENT_CHANNEL } from '../platform/ali_ugsv/types';
import { AliUgsvPlatform } from './ali_ugsv_platform_interface';

/** The plug-in over the method channel "ali_ugsv" and the event channel "ali_ugsv_event". */
export class MethodChannelAliUgsv extends AliUgsvPlatform {
  static readonly className = 'MethodChannelAliUgsv';
  readonly methodChannel = new MethodChannel(ALI_UGSV_CHANNEL);
  readonly eventChannel = new EventChannel(ALI_UGSV_EVENT_CHANNEL);

  async initSVideo(): Promise<boolean | null> {
    const started = await this.methodChannel.invokeMethod<boolean>('initSVideo');
    // Any answer other than true or false becomes null, so false still means a reported failure to
    // start.
    return typeof started === 'boolean' ? started : null;
  }

  async postVideo(): Promise<string | null> {
    const answer = await this.methodChannel.invokeMethod<unknown>('postVideo');
    return answer == null ? null : String(answer);
  }

  onEvent(handler: (event: unknown) => void): Subscription {
    return this.eventChannel.listen(handler);
  }
}

// Stores only a factory, so no channel objects are created until the plug-in is used.
AliUgsvPlatform.makeDefault = () => new MethodChannelAliUgsv();
