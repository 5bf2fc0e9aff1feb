/**
 * What the error-correction page needs of the shell: toasts only. The company page opens it by
 * the name below; the shell installs the real ports (wiring/error_correction_wiring.ts).
 */
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';

export const ErrorCorrectionRouteNames = {
  errorCorrection: 'CompanyErrorCorrectionPage',
} as const;

export interface ErrorCorrectionPorts {
  toast(text: string): void;
}

const ports = definePorts<ErrorCorrectionPorts>({
  toast: (t) => logger.warn('errorCorrection', `toast port missing: ${t}`),
});

export const errorCorrectionPorts = ports.current;
export const setErrorCorrectionPorts = ports.install;
