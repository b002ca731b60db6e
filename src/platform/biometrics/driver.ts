import { publishDriver } from '../kit/sandbox';
import type { BiometricSensor, BiometryType } from '.';
import type { SandboxPromptOutcome, biometricsSandbox as Controls } from './sandbox';

type BiometricsSandbox = typeof Controls;

const BIOMETRY_TYPES: readonly BiometryType[] = ['FaceID', 'TouchID', 'Biometrics', 'Iris'];
const PROMPT_OUTCOMES: readonly SandboxPromptOutcome[] = ['success', 'cancel', 'fail'];

/** A sensor handed over by the page: anything but `available: true` is no sensor; an unknown type is left out. */
function sensorFromPage(input: unknown): BiometricSensor {
  const record = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {};
  const type = BIOMETRY_TYPES.find((known) => known === record.biometryType);
  return { available: record.available === true, ...(type ? { biometryType: type } : {}) };
}

/**
 * The browser build: the page scripts the sensor and the prompt's answers and
 * reads the entry's summary on `globalThis.__zandorPlatform.biometrics`.
 * Answers other than "success", "cancel" and "fail" are ignored.
 */
export function publishBiometricsDriver(biometricsSandbox: BiometricsSandbox): void {
  publishDriver('biometrics', {
    setSensor: (sensorInput: unknown) => biometricsSandbox.setSensor(sensorFromPage(sensorInput)),
    queuePromptOutcomes: (...next: unknown[]) =>
      biometricsSandbox.queuePromptOutcomes(
        ...next.filter((item): item is SandboxPromptOutcome =>
          PROMPT_OUTCOMES.includes(item as SandboxPromptOutcome),
        ),
      ),
    entrySummary: () => biometricsSandbox.entrySummary(),
    promptCount: () => biometricsSandbox.promptCount(),
  });
}
