// "Add to calendar": the tender detail, each saved card and the saved list's export share it.
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { tenderCalendarFile } from '@/data/calendar/tender-calendar';
import type { Tender } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { deliverCalendarFile } from '@/widgets/calendar-file';
import { TmOutlinedButton, TmTextButton } from '@/widgets/components/buttons';

/** Puts the tenders' dates still ahead into one calendar file and hands it on. */
export function useAddToCalendar(): (tenders: readonly Tender[]) => Promise<void> {
  const { l10n, toast, mounted } = useAppContext();
  const { config } = useContainer();
  return useCallback(
    async (tenders) => {
      const file = tenderCalendarFile(tenders, { config, l10n });
      if (file === null) {
        toast(tr(l10n, 'No dates ahead to add.', 'የሚመጣ ቀን የለም።'));
        return;
      }
      try {
        await deliverCalendarFile(file);
        // Devices show their share sheet; a download on the web says nothing by itself.
        if (Platform.OS === 'web' && mounted())
          toast(tr(l10n, 'Calendar file downloaded.', 'የቀን መቁጠሪያ ፋይሉ ወርዷል።'));
      } catch {
        if (mounted())
          toast(tr(l10n, "Couldn't make the calendar file.", 'የቀን መቁጠሪያ ፋይሉን መሥራት አልተቻለም።'));
      }
    },
    [config, l10n, toast, mounted],
  );
}

export function addToCalendarLabel(l10n: Parameters<typeof tr>[0]): string {
  return tr(l10n, 'Add to calendar', 'ወደ ቀን መቁጠሪያ አክል');
}

type ButtonProps = { tender: Tender; look?: 'outlined' | 'text'; testID?: string };

/** The button for one tender's closing time and, when known, its bid opening. */
export function AddToCalendarButton({ tender, look = 'outlined', testID }: ButtonProps) {
  const { l10n } = useAppContext();
  const add = useAddToCalendar();
  const Button = look === 'text' ? TmTextButton : TmOutlinedButton;
  return (
    <Button
      label={addToCalendarLabel(l10n)}
      icon="event"
      onPress={() => void add([tender])}
      testID={testID}
    />
  );
}
