/**
 * Speech input through the host's recogniser on the main channel: start and stop calls, and
 * the host's reports (final result, volume, begin of speech, partial results) to one listener
 * while a session is open. Opening a session takes the channel's handlers over from any earlier one.
 */
import { AppMethodChannel } from '../host/method_channels';
import { mapOf } from '../json/json_read';

export const SpeechMethods = {
  start: 'CallIflySpeechStartMethod',
  stop: 'CallIflySpeechStopMethod',
  result: 'CallIflySpeechHandlerMethod',
  volume: 'IflySpeechOnVolumeChanged',
  begin: 'IflySpeechOnBeginOfSpeech',
  partial: 'IflySpeechIng',
} as const;

export type SpeechReport = { method: string; args: Record<string, unknown> };

export class SpeechSession {
  private offs: (() => void)[] = [];

  constructor(private readonly onReport: (r: SpeechReport) => void) {}

  /** Asks the host to listen; the argument names the method of the final result. */
  async start(): Promise<unknown> {
    const ch = AppMethodChannel.instance;
    const answer = await ch.invokeMethod(SpeechMethods.start, SpeechMethods.result);
    this.release();
    for (const m of [SpeechMethods.result, SpeechMethods.volume, SpeechMethods.begin, SpeechMethods.partial]) {
      this.offs.push(
        ch.addHandlerMethod(m, (args) => {
          this.onReport({ method: m, args: mapOf(args) });
          return answer;
        }),
      );
    }
    return answer;
  }

  stop(): Promise<unknown> {
    return AppMethodChannel.instance.invokeMethod(SpeechMethods.stop);
  }

  release(): void {
    for (const off of this.offs.splice(0)) off();
  }
}
