import type { ServiceRequest } from '../types';

export interface InvoiceViewProps {
  request: ServiceRequest;
}

export function InvoiceView(_props: InvoiceViewProps) {
  return null;
}
