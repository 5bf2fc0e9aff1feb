/** The application's two host method channels; their dispatchers live with the host transport. */
export * from '../platform/host/method_channels';
