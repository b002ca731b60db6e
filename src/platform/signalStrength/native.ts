import { nativeModuleOnce } from '../kit';
import type { SignalStrength, SignalStrengthPort } from '.';

export const SIGNAL_STRENGTH_NATIVE_MODULE = 'NetworkOptionsModule';

interface SignalStrengthBridge {
  getSignalStrength(): Promise<SignalStrength | null | undefined>;
}

const findBridge = nativeModuleOnce<SignalStrengthBridge>(SIGNAL_STRENGTH_NATIVE_MODULE, [
  'getSignalStrength',
]);

/** A whole level, or none when the answer holds no number. */
export function signalFromAnswer(answer: unknown): SignalStrength {
  const level = (answer as { signalLevel?: unknown } | null | undefined)?.signalLevel;
  return typeof level === 'number' && Number.isFinite(level) ? { signalLevel: Math.trunc(level) } : {};
}

/** The app's own module when the phone build has it; else no level. */
export const nativeSignalStrength: SignalStrengthPort = {
  async getSignalStrength() {
    const bridge = findBridge();
    return bridge ? signalFromAnswer(await bridge.getSignalStrength()) : {};
  },
};
