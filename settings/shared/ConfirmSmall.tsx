import { useT } from '@/core/i18n';
import { useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';

export type ConfirmSmallProps = {
  /** Whether this row's confirm is open. */
  open: boolean;
  /** The button that opens the confirm. */
  label: string;
  /** The confirming button; the opening label when absent. */
  confirmLabel?: string;
  onOpen: () => void;
  onCancel: () => void;
  onConfirm: () => void;
};

/** A row's button that turns into Cancel and the danger-styled confirming action in its place. */
export function ConfirmSmall({
  open,
  label,
  confirmLabel,
  onOpen,
  onCancel,
  onConfirm,
}: ConfirmSmallProps) {
  const t = useT();
  const palette = useTheme();
  if (!open) return <Small t={palette} label={label} onPress={onOpen} />;
  return (
    <>
      <Small t={palette} label={t('common.cancel')} onPress={onCancel} />
      <Small t={palette} label={confirmLabel ?? label} danger onPress={onConfirm} />
    </>
  );
}
