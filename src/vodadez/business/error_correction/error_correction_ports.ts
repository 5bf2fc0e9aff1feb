/** The name the company page opens the error-correction page by; it needs nothing of its own from the shell. */
export const ErrorCorrectionRouteNames = {
  errorCorrection: 'CompanyErrorCorrectionPage',
} as const;
