import { TmFilledButton } from '@/widgets/components/buttons';

/** The form's main button; a spinner while its request runs. */
export function BusyButton({
  label,
  busy,
  onPressed,
}: {
  label: string;
  busy: boolean;
  onPressed: () => void;
}) {
  return <TmFilledButton label={label} busy={busy} onPress={onPressed} />;
}
