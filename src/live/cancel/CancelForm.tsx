export interface CancelFormProps {
  /** "cancel_" + the request's id, so each request keeps its own reason. */
  form: string;
  requestId: number;
  onBack: () => void;
  onSuccess: () => void;
}

export function CancelForm(_props: CancelFormProps) {
  return null;
}
