import type { ServiceRequest } from '../types';

export interface ProviderViewProps {
  request: ServiceRequest;
  /** Opens the host's cancel dialog. */
  onCancel: () => void;
}

export function ProviderView(_props: ProviderViewProps) {
  return null;
}
